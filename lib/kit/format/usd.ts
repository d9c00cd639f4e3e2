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

/** A part's price for one unit, "$12.50 each"; a business not yet approved sees none. */
export function unitPrice(cents: number | null): string {
  return cents === null ? 'Price after approval' : `${usd(cents)} each`;
}

/** A range of amounts as "$120.00 – $180.00", one amount when both ends are the same; the ends as given, not reordered. */
export function usdRange(low: number, high: number): string {
  return low === high ? usd(low) : `${usd(low)} – ${usd(high)}`;
}
