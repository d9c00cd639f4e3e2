import type { Estimate } from '../../../../lib/data/api';
import { estimateView } from '../../../../lib/screens/buyback';

const estimate = (fields: Partial<Estimate>): Estimate => ({
  status: 'done',
  low_cents: 900,
  high_cents: 950,
  grades: [],
  ...fields,
});

const NO_SCREEN = { kind: 'reason', text: 'We could not see a screen in these photos. Try the lit display, straight on.' };

test.each([
  ['no record yet', null, { kind: 'waiting' }],
  ['"queued"', estimate({ status: 'queued', low_cents: 900, high_cents: 900 }), { kind: 'waiting' }],
  [
    'bounds as received, not reordered',
    estimate({ low_cents: 950, high_cents: 900 }),
    { kind: 'range', range: '$9.50 – $9.00', grades: 'Possible grades: .' },
  ],
  ['no low bound', estimate({ low_cents: null }), NO_SCREEN],
  ['zero as a bound', estimate({ low_cents: 0, high_cents: 0 }), { kind: 'range', range: '$0.00', grades: 'Possible grades: .' }],
])('%s', (_, record, outcome) => {
  expect(estimateView(record)).toEqual(outcome);
});
