import { salvageList } from '../../../../lib/platform/devicestore/salvage';

test.each([
  ['a whole list', '[{"sku":"AB-12"},{"sku":"CD-34"}]', [{ sku: 'AB-12' }, { sku: 'CD-34' }]],
  ['cut inside the second entry', '[{"sku":"AB-12","qty":2},{"sku":"CD', [{ sku: 'AB-12', qty: 2 }]],
  ['cut after a whole entry', '[{"sku":"AB-12"}', [{ sku: 'AB-12' }]],
  ['cut after a separator', '[{"sku":"AB-12"},', [{ sku: 'AB-12' }]],
  ['cut inside a number', '[{"qty":1},{"qty":12', [{ qty: 1 }]],
  ['brackets and commas inside texts', '[{"name":"Frame, [left]}"},{"name":"x', [{ name: 'Frame, [left]}' }]],
  ['an escaped quote inside a text', '[{"name":"12\\" tray"},{"n', [{ name: '12" tray' }]],
  ['nothing whole', '[{"sku":"AB', []],
  ['a list begun', '[', []],
])('%s keeps the whole entries', (_, text, entries) => {
  expect(salvageList(text)).toEqual(entries);
});

test.each(['', '   ', 'not json', '{"sku":"AB-12"', '"AB-12"'])('%j is no list', (text) => {
  expect(salvageList(text)).toBeNull();
});
