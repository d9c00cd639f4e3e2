import { act, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import Orders from '../routes/(tabs)/orders';
import { OrderSummarySchema, type OrderSummary } from '../lib/data/api';
import { fakeApi, fakeSession, renderWithSession } from '../tests/support/session';

// The router's focus event and its tab selection need a navigator; here the screen is the selected
// tab, and counts as focused once, when shown.
jest.mock('../lib/platform/navigation', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('../lib/platform/navigation'),
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    useTabShown: () => true,
  };
});

// Checking the answer is linear by nature: it is timed on its own below, and the drawing, which
// must not grow with the list, is timed with the checked list handed straight through.
const read = jest.requireActual<typeof import('../lib/data/api/read')>('../lib/data/api/read');
jest.mock('../lib/data/api/read', () => ({
  ...jest.requireActual('../lib/data/api/read'),
  listOf: (_schema: unknown, value: unknown) => (Array.isArray(value) ? value : []),
}));

const WARM_UPS = 5;
const RUNS = 15;
const TARGET = 1.5;

const STATUSES = ['paid', 'shipped', 'picking', 'delivered', 'on_hold'];

function orders(count: number): OrderSummary[] {
  return Array.from({ length: count }, (_, i) => ({
    number: 100000 + i,
    status: STATUSES[i % STATUSES.length] ?? 'paid',
    created_at: new Date(Date.UTC(2025, 0, 1) + i * 3600_000).toISOString(),
    total_cents: 1999 + i,
  }));
}

/** Time from the first render until the rows of the loaded list are drawn. */
async function firstRender(list: OrderSummary[]): Promise<number> {
  const api = fakeApi();
  api.get.mockResolvedValue(list);
  const session = fakeSession({ api: api as never });
  const start = performance.now();
  const view = renderWithSession(<Orders />, session);
  await act(async () => undefined);
  const elapsed = performance.now() - start;
  if (screen.queryAllByRole('link').length === 0) throw new Error('no rows were drawn');
  view.unmount();
  return elapsed;
}

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? NaN;

/** Time to check a list answer against the order record's schema. */
function check(list: OrderSummary[]): number {
  const start = performance.now();
  if (read.listOf(OrderSummarySchema, list).length !== list.length) throw new Error('orders were dropped');
  return performance.now() - start;
}

test('Orders: first render of 5,000 orders against 50', async () => {
  const small = orders(50);
  const large = orders(5000);
  for (let i = 0; i < WARM_UPS; i += 1) {
    await firstRender(small);
    await firstRender(large);
  }
  // Taken in turns, so that a warming engine favours neither size.
  const smallTimes: number[] = [];
  const largeTimes: number[] = [];
  const smallChecks: number[] = [];
  const largeChecks: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    smallTimes.push(await firstRender(small));
    largeTimes.push(await firstRender(large));
    smallChecks.push(check(small));
    largeChecks.push(check(large));
  }
  const [fifty, fiveThousand] = [median(smallTimes), median(largeTimes)];
  const ratio = fiveThousand / fifty;
  process.stdout.write(
    [
      '',
      `Orders first render of the checked list, median of ${RUNS} after ${WARM_UPS} warm-ups each:`,
      `     50 orders: ${fifty.toFixed(1)} ms`,
      `  5,000 orders: ${fiveThousand.toFixed(1)} ms`,
      `         ratio: ${ratio.toFixed(2)} (target at most ${TARGET})${ratio <= TARGET ? '' : ' OVER TARGET'}`,
      `Checking the answer, median of ${RUNS}: 50 orders ${median(smallChecks).toFixed(2)} ms, 5,000 orders ${median(largeChecks).toFixed(2)} ms`,
      '',
    ].join('\n'),
  );
  // `npm run bench` gathers every benchmark's figure into one summary.
  if (process.env.BENCH_FIGURE_FILE) {
    const figure = {
      measure: `Orders first render, 5,000 orders vs 50 (jest), median of ${RUNS}`,
      app: `${fiveThousand.toFixed(1)} ms`,
      anchor: `${fifty.toFixed(1)} ms`,
      ratio,
      aim: TARGET,
      margin: 0,
    };
    writeFileSync(process.env.BENCH_FIGURE_FILE, JSON.stringify(figure));
  }
  expect(ratio).toBeLessThanOrEqual(TARGET);
});
