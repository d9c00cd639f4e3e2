// Whole dollars only go through Intl: the cents are written from integer arithmetic, so large amounts never
// lose their last digits to floating-point division, and the sign is always the ASCII hyphen-minus whatever
// the engine's locale data prefers.
const DOLLARS = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** An amount of US cents as "$1,234.56" or "-$2.50"; "—" when there is no amount. */
export function usd(cents?: number | null): string {
  if (cents === null || cents === undefined || !Number.isFinite(cents)) return '—';
  const whole = Math.round(Math.abs(cents));
  const dollars = Math.floor(whole / 100);
  const rest = whole - dollars * 100;
  const sign = cents < 0 && whole > 0 ? '-' : '';
  return `${sign}$${DOLLARS.format(dollars)}.${String(rest).padStart(2, '0')}`;
}
