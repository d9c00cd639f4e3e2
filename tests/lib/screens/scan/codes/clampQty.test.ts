import { clampQty } from '../../../../../lib/screens/scan';

test.each([
  [3, 3],
  [1, 1],
  [2.9, 2],
  [0.5, 1],
  [0, 1],
  [-4, 1],
  [10000, 10000],
  [12000, 10000],
  [10000.9, 10000],
  [NaN, 1],
  [Infinity, 1],
  [-Infinity, 1],
])('the number %p gives %p', (n, qty) => {
  expect(clampQty(n)).toBe(qty);
});

test.each([
  ['12', 12],
  [' 1,500 ', 1500],
  ['2.9', 29],
  ['-4', 4],
  ['1e3', 13],
  ['007', 7],
  ['0', 1],
  ['000', 1],
  ['abc', 1],
  ['', 1],
  ['10000', 10000],
  ['10001', 10000],
  ['99999', 10000],
  ['00009999', 9999],
  ['9'.repeat(400), 10000],
  ['Infinity', 1],
  ['\u0661\u0662', 1],
])('the text %j gives %p', (text, qty) => {
  expect(clampQty(text)).toBe(qty);
});
