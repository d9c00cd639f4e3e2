import { adviceFrom, type PlacedLine } from '../../devsite/advice';

const DAY = 86_400_000;
const NOW = Date.parse('2026-03-10T15:00:00.000Z');
const NAMES = new Map([
  ['AB-1', 'Battery AB-1'],
  ['CD-2', 'Screen CD-2'],
  ['EF-3', 'Port EF-3'],
]);

/** A line ordered `daysAgo` days before NOW. */
const line = (sku: string, daysAgo: number, qty: number): PlacedLine => ({ sku, qty, at: NOW - daysAgo * DAY });

test('a part is due once the days since its last order reach its usual gap', () => {
  const history = [line('AB-1', 50, 4), line('AB-1', 36, 6), line('AB-1', 21, 5), line('AB-1', 14, 5)];
  expect(adviceFrom(history, NAMES, NOW)).toEqual([
    {
      sku: 'AB-1',
      name: 'Battery AB-1',
      // gaps 14, 15, 7: the median
      usual_gap_days: 14,
      last_ordered: new Date(NOW - 14 * DAY).toISOString(),
      days_since: 14,
      // quantities 4, 6, 5, 5
      suggested_qty: 5,
    },
  ]);
  expect(adviceFrom(history, NAMES, NOW - 1)).toEqual([]);
});

test('lines of one day count as one order, and the usual quantity is that of one order', () => {
  const history = [line('CD-2', 30, 1), line('CD-2', 30, 2), line('CD-2', 20, 3), line('CD-2', 10, 3)];
  expect(adviceFrom(history, NAMES, NOW)).toMatchObject([{ sku: 'CD-2', usual_gap_days: 10, days_since: 10, suggested_qty: 3 }]);
});

test.each([
  ['ordered on only two days', [line('AB-1', 40, 2), line('AB-1', 20, 2)]],
  ['no longer in the catalogue', [line('ZZ-9', 60, 2), line('ZZ-9', 40, 2), line('ZZ-9', 20, 2)]],
  ['not due yet', [line('AB-1', 60, 2), line('AB-1', 40, 2), line('AB-1', 19, 2)]],
])('no advice for a part %s', (_case, history) => {
  expect(adviceFrom(history, NAMES, NOW)).toEqual([]);
});

test('the most overdue part, relative to its habit, comes first', () => {
  const every = (sku: string, gap: number, since: number) => [0, 1, 2].map((i) => line(sku, since + i * gap, 1));
  const history = [...every('AB-1', 10, 11), ...every('CD-2', 30, 60), ...every('EF-3', 7, 7)];
  expect(adviceFrom(history, NAMES, NOW).map((item) => [item.sku, item.days_since])).toEqual([
    ['CD-2', 60],
    ['AB-1', 11],
    ['EF-3', 7],
  ]);
});
