import { MAX_LINES } from '../../../../lib/scan/list/list';
import { readLines } from '../../../../lib/scan/list/stored';

const LINE = { variant_id: 7, name: 'Screen assembly', sku: 'AB-12', unit_price_cents: 1250, in_stock: true, qty: 3 };

test.each([
  ['nothing kept', null, []],
  ['something that is no list', { lines: [LINE] }, []],
  ['a list of lines', [LINE], [LINE]],
  ['lines that no longer fit among them', [{ ...LINE, qty: 0 }, { ...LINE, name: {} }, 'AB-12', { ...LINE, sku: 'CD-34' }], [{ ...LINE, sku: 'CD-34' }]],
  ['the same SKU twice', [LINE, { ...LINE, qty: 9 }], [LINE]],
])('reads %s', (_, stored, lines) => {
  expect(readLines(stored)).toEqual(lines);
});

test(`reads at most ${MAX_LINES} lines`, () => {
  const stored = Array.from({ length: MAX_LINES + 5 }, (_, i) => ({ ...LINE, sku: `P-${i}` }));
  expect(readLines(stored).map((line) => line.sku)).toEqual(stored.slice(0, MAX_LINES).map((line) => line.sku));
});
