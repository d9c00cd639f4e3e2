import { usd, usdRange } from '../../../../lib/kit/format';

test.each([
  [123456, '$1,234.56'],
  [0, '$0.00'],
  [5, '$0.05'],
  [99, '$0.99'],
  [100, '$1.00'],
  [-250, '-$2.50'],
  [-5, '-$0.05'],
  [123456789, '$1,234,567.89'],
  [100000000000, '$1,000,000,000.00'],
  [Number.MAX_SAFE_INTEGER, '$90,071,992,547,409.91'],
  [-Number.MAX_SAFE_INTEGER, '-$90,071,992,547,409.91'],
])('usd(%p) is %p', (cents, text) => {
  expect(usd(cents)).toBe(text);
});

test.each([null, undefined, NaN, Infinity])('usd(%p) is the em dash', (cents) => {
  expect(usd(cents)).toBe('\u2014');
});

test('absent cents print the em dash', () => {
  expect(usd()).toBe('\u2014');
});

test.each([
  [12.4, '$0.12'],
  [12.5, '$0.13'],
  [-0.4, '$0.00'],
])('a fraction of a cent, %p, rounds to the nearest cent', (cents, text) => {
  expect(usd(cents)).toBe(text);
});

test.each([
  [12000, 18000, '$120.00 – $180.00'],
  [15000, 15000, '$150.00'],
  [18000, 12000, '$180.00 – $120.00'],
])('usdRange(%p, %p) is %p', (low, high, text) => {
  expect(usdRange(low, high)).toBe(text);
});
