import type { CartSummary } from '../api';
import { usd } from '../format';
import type { Ordering } from './ordering';

export const REFUSED = 'That is not one of our SKUs or a part barcode.';
export const LOOKUP_FAILED = 'Lookup failed.';
export const ADD_FAILED = 'That did not work.';

export function nothingFound(code: string): string {
  return `Nothing found for ${code}. Try the SKU on our label.`;
}

export function addedToCart(qty: number, sku: string): string {
  return `Added ${qty} × ${sku} to the cart.`;
}

export function askedFor(qty: number, sku: string): string {
  return `Asked for ${qty} × ${sku}. A buyer approves it.`;
}

export const REGISTER_FIRST = 'This account has no business yet. Register your business on the website to order parts.';
export const REGISTER = 'Register your business';

export function addLabel(ordering: Ordering, qty: number): string {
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

export function priceLine(cents: number | null): string {
  return cents === null ? 'Price after approval' : `${usd(cents)} each`;
}
