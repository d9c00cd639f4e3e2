export const MIN_QTY = 1;
export const MAX_QTY = 10000;

/** A quantity from 1 to 10000, from a number or from the digits of a typed text. */
export function clampQty(n: number | string): number {
  const value = typeof n === 'string' ? digitsValue(n) : n;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < MIN_QTY) return MIN_QTY;
  return Math.min(Math.trunc(value), MAX_QTY);
}

// Every non-digit is dropped, so "1,500" reads 1500 and "2.9" reads 29. A run of digits too long for a double is
// still a finite number above the range, so it is capped rather than read as Infinity.
function digitsValue(text: string): number {
  const digits = text.replace(/[^0-9]/g, '').replace(/^0+/, '');
  if (digits.length > String(MAX_QTY).length) return MAX_QTY;
  return digits === '' ? NaN : Number(digits);
}
