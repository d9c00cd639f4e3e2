import type { ScanMatch } from '../../../../../lib/data/api';
import { MAX_RECENT, remember, type RecentPart } from '../../../../../lib/screens/scan/recent/recent';
import { readRecent } from '../../../../../lib/screens/scan/recent/stored';

function part(sku: string, unit_price_cents: number | null = 1000): ScanMatch {
  return { variant_id: sku, name: `Part ${sku}`, sku, unit_price_cents, in_stock: true };
}

function seen(sku: string, at: string, unit_price_cents: number | null = 1000): RecentPart {
  return { sku, name: `Part ${sku}`, unit_price_cents, seen_at: at };
}

test.each([
  ['a new part goes on top', [seen('A1', 'mon')], [part('B2')], ['B2@tue', 'A1@mon']],
  ['a part seen again moves to the top, as seen now', [seen('A1', 'mon'), seen('B2', 'mon')], [part('B2')], ['B2@tue', 'A1@mon']],
  ['several parts of one lookup keep the site’s order', [seen('A1', 'mon')], [part('B2'), part('C3')], ['B2@tue', 'C3@tue', 'A1@mon']],
  ['a part listed twice by one lookup is noted once', [], [part('B2'), part('B2')], ['B2@tue']],
])('%s', (_, before, parts, after) => {
  expect(remember(before, parts, 'tue').map((entry) => `${entry.sku}@${entry.seen_at}`)).toEqual(after);
});

test('keeps the price as it was seen last', () => {
  expect(remember([seen('A1', 'mon', 1000)], [part('A1', null)], 'tue')).toEqual([seen('A1', 'tue', null)]);
});

test(`keeps the ${MAX_RECENT} newest`, () => {
  const full = Array.from({ length: MAX_RECENT }, (_, i) => seen(`P-${i}`, 'mon'));
  const after = remember(full, [part('NEW')], 'tue');
  expect(after).toHaveLength(MAX_RECENT);
  expect(after[0]?.sku).toBe('NEW');
  expect(after.at(-1)?.sku).toBe(`P-${MAX_RECENT - 2}`);
});

test('reads back what fits of what the device kept, at most the newest 20', () => {
  const kept = [seen('A1', 'mon'), { sku: 'B2' }, 'C3', ...Array.from({ length: MAX_RECENT }, (_, i) => seen(`P-${i}`, 'mon'))];
  const read = readRecent(kept);
  expect(read).toHaveLength(MAX_RECENT);
  expect(read[0]).toEqual(seen('A1', 'mon'));
  expect(readRecent({ recent: kept })).toEqual([]);
});
