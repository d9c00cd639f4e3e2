import type { Estimate } from '../../../lib/api';
import { outcomeOf } from '../../../lib/buyback';

const estimate = (fields: Partial<Estimate>): Estimate => ({
  status: 'done',
  low_cents: 900,
  high_cents: 950,
  grades: ['oem', 'minor'],
  ...fields,
});

test.each([
  ['no record yet', null, { kind: 'waiting' }],
  ['"queued"', estimate({ status: 'queued' }), { kind: 'waiting' }],
  [
    'a range',
    estimate({}),
    { kind: 'range', range: '$9.00 – $9.50', grades: 'Possible grades: OEM, Minor defect.' },
  ],
  ['one price', estimate({ low_cents: 950, grades: [] }), { kind: 'range', range: '$9.50', grades: 'Possible grades: .' }],
  [
    'bounds as received, not reordered',
    estimate({ low_cents: 950, high_cents: 900, grades: undefined }),
    { kind: 'range', range: '$9.50 – $9.00', grades: 'Possible grades: .' },
  ],
  [
    'no high bound',
    estimate({ high_cents: null }),
    { kind: 'reason', text: 'We could not see a screen in these photos. Try the lit display, straight on.' },
  ],
  [
    'no low bound',
    estimate({ low_cents: null }),
    { kind: 'reason', text: 'We could not see a screen in these photos. Try the lit display, straight on.' },
  ],
  [
    '"off"',
    estimate({ status: 'off' }),
    {
      kind: 'reason',
      text: 'Photo estimates are not available right now. Send the screens and we grade them on arrival.',
    },
  ],
  [
    'any other status',
    estimate({ status: 'failed' }),
    { kind: 'reason', text: 'We could not read these photos. Try again with clearer photos.' },
  ],
])('%s', (_, record, outcome) => {
  expect(outcomeOf(record)).toEqual(outcome);
});
