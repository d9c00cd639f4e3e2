import type { CartSummary } from '../../api';
import { usd } from '../../format';
import type { Ordering } from '../../session';

export const REFUSED = 'That is not one of our SKUs or a part barcode.';
export const LOOKUP_FAILED = 'Lookup failed.';

export function nothingFound(code: string): string {
  return `Nothing found for ${code}. Try the SKU on our label.`;
}

export function addedToCart(qty: number, sku: string): string {
  return `Added ${qty} × ${sku} to the cart.`;
}

export function askedFor(qty: number, sku: string): string {
  return `Asked for ${qty} × ${sku}. A buyer approves it.`;
}

export function addQtyLabel(ordering: Ordering, qty: number): string {
  if (ordering === 'order') return `Add ${qty} to cart`;
  if (ordering === 'request') return `Request ${qty}`;
  return `Add ${qty}`;
}

export function cartLine({ units, subtotal_cents }: CartSummary): string {
  return `Cart: ${units} ${units === 1 ? 'unit' : 'units'} · ${usd(subtotal_cents)}`;
}

export function storeLine(store: string): string {
  return `Store: ${store}`;
}
