import type { CartSummary } from '../../../data/api';
import { usd } from '../../../kit/format';
import type { Ordering } from '../../../data/session';

export const REFUSED = 'That is not one of our SKUs or a part barcode.';
export const LOOKUP_FAILED = 'Lookup failed.';

export function nothingFound(code: string): string {
  return `Nothing found for ${code}. Try the SKU on our label.`;
}

export function addQtyLabel(ordering: Ordering, qty: number): string {
  if (ordering === 'order') return `Add ${qty} to cart`;
  if (ordering === 'request') return `Request ${qty}`;
  return `Add ${qty}`;
}

/**
 * The cart card's line. Until the business is approved the site prices nothing, so its subtotal
 * of 0 would read as parts that cost nothing: the line gives the units alone.
 */
export function cartLine({ units, subtotal_cents }: CartSummary, priced: boolean): string {
  const count = `Cart: ${units} ${units === 1 ? 'unit' : 'units'}`;
  return priced ? `${count} · ${usd(subtotal_cents)}` : count;
}

export function storeLine(store: string): string {
  return `Store: ${store}`;
}
