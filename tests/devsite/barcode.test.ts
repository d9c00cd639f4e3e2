import { barcodeForms, checkDigit, isValidGtin } from '../../devsite/barcode';
import { seedCatalogue } from '../../devsite/seed/catalogue';

test.each([
  ['400638133393', 1],
  ['03600029145', 2],
  ['978014300723', 4],
])('the check digit of %s is %i', (data, digit) => {
  expect(checkDigit(data)).toBe(digit);
});

test('every part has a unique SKU, a valid EAN-13 or UPC-A, and the catalogue holds both kinds', () => {
  const parts = seedCatalogue();
  expect(parts.length).toBeGreaterThanOrEqual(40);
  expect(new Set(parts.map((p) => p.sku)).size).toBe(parts.length);
  expect(new Set(parts.map((p) => p.variantId)).size).toBe(parts.length);
  for (const part of parts) expect([part.sku, isValidGtin(part.barcode)]).toEqual([part.sku, true]);
  expect(parts.some((p) => p.barcode.length === 13)).toBe(true);
  expect(parts.some((p) => p.barcode.length === 12)).toBe(true);
});

test('a UPC-A is also found under its EAN-13 form and the other way round', () => {
  expect(barcodeForms('036000291452')).toEqual(['036000291452', '0036000291452']);
  expect(barcodeForms('0036000291452')).toEqual(['0036000291452', '036000291452']);
  expect(barcodeForms('4006381333931')).toEqual(['4006381333931']);
});
