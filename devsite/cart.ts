import type { CartSummary, LineItem } from '../lib/data/api/types';
import { HttpError } from './http';
import { MAX_QTY } from './validate';
import { canOrder, partBySku, priceFor, type User, type World } from './world';

export function cartSummary(world: World, storeId: string): CartSummary {
  const businessId = world.stores.get(storeId)?.businessId ?? null;
  let units = 0;
  let subtotal = 0;
  for (const [sku, qty] of world.carts.get(storeId) ?? []) {
    const part = partBySku(world, sku);
    units += qty;
    subtotal += part ? qty * (priceFor(world, businessId, part) ?? 0) : 0;
  }
  return { units, subtotal_cents: subtotal };
}

/** Refuses a SKU the catalogue does not hold. */
export function requirePart(world: World, sku: string): void {
  if (!partBySku(world, sku)) throw new HttpError(404, `We have no part with the SKU ${sku}.`);
}

/** Adds the items to a store's cart, all or nothing. */
export function addToCart(world: World, storeId: string, items: readonly LineItem[]): void {
  const cart = world.carts.get(storeId);
  if (!cart) throw new HttpError(404, 'That store has no cart.');
  const after = new Map(cart);
  for (const item of items) {
    requirePart(world, item.sku);
    const qty = (after.get(item.sku) ?? 0) + item.qty;
    if (qty > MAX_QTY) throw new HttpError(409, `The cart can hold at most ${MAX_QTY} of ${item.sku}.`);
    after.set(item.sku, qty);
  }
  for (const [sku, qty] of after) cart.set(sku, qty);
}

/** The store whose cart this user's additions go to; refuses users who may not order. */
export function mayOrder(user: User): string {
  if (!canOrder(user)) throw new HttpError(403, 'Only owners, admins and buyers can add to the cart. Send a request instead.');
  if (!user.activeStoreId) throw new HttpError(403, 'Choose a store to order for first.');
  return user.activeStoreId;
}
