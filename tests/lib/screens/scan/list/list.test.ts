import type { ScanMatch } from '../../../../../lib/data/api';
import { itemsOf, join, MAX_LINES, removeLine, setLineQty, totals, without, type ListLine } from '../../../../../lib/screens/scan/list/list';

function part(sku: string, changes: Partial<ScanMatch> = {}): ScanMatch {
  return { variant_id: sku, name: `Part ${sku}`, sku, unit_price_cents: 1000, in_stock: true, ...changes };
}

function line(sku: string, qty: number): ListLine {
  return { ...part(sku), qty };
}

/** The list as SKU × quantity, top first. */
function shown(lines: readonly ListLine[]): string[] {
  return lines.map(({ sku, qty }) => `${sku}×${qty}`);
}

describe('joining a part', () => {
  test.each([
    ['a new SKU goes on top at 1', [line('AB-12', 2)], 'CD-34', 'added', ['CD-34×1', 'AB-12×2']],
    ['the same SKU raises its line in place', [line('AB-12', 2), line('CD-34', 1)], 'CD-34', 'raised', ['AB-12×2', 'CD-34×2']],
    ['SKUs differing in case are different parts', [line('ab-12', 1)], 'AB-12', 'added', ['AB-12×1', 'ab-12×1']],
    ['a line at the top quantity stays there, and says so', [line('AB-12', 10000)], 'AB-12', 'most', ['AB-12×10000']],
  ])('%s', (_, before, sku, joined, after) => {
    const result = join(before, part(sku));
    expect(result.joined).toBe(joined);
    expect(shown(result.lines)).toEqual(after);
  });

  test('takes the part as last seen: a new price or stock replaces the old', () => {
    const { lines } = join([line('AB-12', 1)], part('AB-12', { unit_price_cents: 1299, in_stock: false }));
    expect(lines[0]).toMatchObject({ qty: 2, unit_price_cents: 1299, in_stock: false });
  });

  test(`holds at most ${MAX_LINES} lines, and a full list still raises a line it holds`, () => {
    const full = Array.from({ length: MAX_LINES }, (_, i) => line(`P-${i}`, 1));
    const refused = join(full, part('NEW-1'));
    expect(refused.joined).toBe('full');
    expect(refused.lines).toEqual(full);
    const raised = join(full, part('P-7'));
    expect(raised.joined).toBe('raised');
    expect(totals(raised.lines)).toEqual({ units: MAX_LINES + 1, lines: MAX_LINES });
  });
});

test.each([
  ['sets a quantity', 7, 7],
  ['keeps it from 1', 0, 1],
  ['keeps it to 10000', 25000, 10000],
])('setting a line %s', (_, qty, kept) => {
  expect(shown(setLineQty([line('AB-12', 3), line('CD-34', 1)], 'AB-12', qty))).toEqual([`AB-12×${kept}`, 'CD-34×1']);
});

test('removing a line leaves the others in order', () => {
  expect(shown(removeLine([line('A1', 1), line('B2', 2), line('C3', 3)], 'B2'))).toEqual(['A1×1', 'C3×3']);
});

test('the request sends every line as SKU and quantity with the price seen, and the totals count units and lines', () => {
  const lines = [line('AB-12', 12), line('CD-34', 2)];
  expect(itemsOf(lines)).toEqual([
    { sku: 'AB-12', qty: 12, unit_price_cents: 1000 },
    { sku: 'CD-34', qty: 2, unit_price_cents: 1000 },
  ]);
  expect(totals(lines)).toEqual({ units: 14, lines: 2 });
});

describe('once a request has gone through', () => {
  const sent = [
    { sku: 'AB-12', qty: 2 },
    { sku: 'CD-34', qty: 1 },
  ];

  test.each([
    ['the list sent empties', [line('AB-12', 2), line('CD-34', 1)], []],
    ['a part scanned meanwhile stays', [line('EF-56', 1), line('AB-12', 2), line('CD-34', 1)], ['EF-56×1']],
    ['a line raised meanwhile keeps the rest', [line('AB-12', 5), line('CD-34', 1)], ['AB-12×3']],
    ['a line lowered meanwhile goes', [line('AB-12', 1), line('CD-34', 1)], []],
  ])('%s', (_, now, left) => {
    expect(shown(without(now, sent))).toEqual(left);
  });
});
