import { newSendKey, outcomeUnknown, type Api, type LineItem, type Me, type PartRequest } from '../api';

/** Where items go: the business's cart, or a request that a buyer approves. */
export type SendTo = 'cart' | 'requests';

/** An item as it goes out, with the price the app last saw for it (null: none known). */
export interface Outgoing extends LineItem {
  unit_price_cents: number | null;
}

/**
 * What the site held before the send, to compare with after it: the cart of the store the POST
 * went to, or the user's own requests. Null when it could not be read.
 */
type Before =
  | { to: 'cart'; /** The active store's id, null for an account with none. */ store: string | null; units: number; subtotal_cents: number }
  | { to: 'requests'; mine: string[] }
  | null;

/**
 * One send, as plain data so that it can be kept on the device while on its way: a send cut short
 * by the app's end is checked on the next start as a lost answer is.
 */
export interface Send {
  /** Sent as the `Idempotency-Key` header; a retry of the same send reuses it. */
  key: string;
  to: SendTo;
  items: Outgoing[];
  before: Before;
}

/** How a send ended: answered by the site, or unanswered but found on the site afterwards. */
type Sent = 'sent' | 'found';

/** A send whose answer was lost and whose arrival the site could not confirm or rule out. */
export class UnsureError extends Error {
  constructor(
    message: string,
    readonly send: Send,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** The store whose cart the site answers with; null for an account of one cart, with no stores. */
function activeStoreId(me: Me): string | null {
  const store = me.stores.find((choice) => choice.active);
  return store ? String(store.id) : null;
}

async function cartNow(api: Api): Promise<Exclude<Before, null> | null> {
  // The cart the site answers with is the active store's: which store that is comes with it.
  const [cart, me] = await Promise.all([api.get('cart'), api.get('me')]);
  return cart && me ? { to: 'cart', store: activeStoreId(me), units: cart.units, subtotal_cents: cart.subtotal_cents } : null;
}

async function mineNow(api: Api): Promise<PartRequest[]> {
  return (await api.get('requests')).filter((request) => request.mine);
}

async function look(api: Api, to: SendTo): Promise<Before> {
  try {
    if (to === 'cart') return await cartNow(api);
    return { to, mine: (await mineNow(api)).map((request) => String(request.id)) };
  } catch (failure) {
    // A site out of reach now would leave a lost answer unexplained: nothing is sent, and a
    // resend is safe. Any other failure leaves a lost answer unsure; the send itself goes ahead.
    if (outcomeUnknown(failure)) throw failure;
    return null;
  }
}

function sameItems(request: PartRequest, items: readonly LineItem[]): boolean {
  const key = (list: readonly LineItem[]) =>
    list
      .map(({ sku, qty }) => `${sku}\u0000${qty}`)
      .sort()
      .join('\u0001');
  return key(request.items) === key(items);
}

/** What the items add to a cart: their units, and their subtotal when every price is known. */
function adds(items: readonly Outgoing[]): { units: number; cents: number | null } {
  let units = 0;
  let cents: number | null = 0;
  for (const item of items) {
    units += item.qty;
    cents = cents === null || item.unit_price_cents === null ? null : cents + item.unit_price_cents * item.qty;
  }
  return { units, cents };
}

/**
 * Whether the send arrived: true, false, or null when the site's state cannot tell. A cart is
 * judged by the store it belonged to before the send, with both its units and its subtotal:
 * another user adding as many units to it, or a store switched meanwhile, leaves it unsure.
 * Fails when the site cannot be reached, so that a send cut short by the app's end is checked
 * again later rather than judged unsure.
 */
export async function arrived(api: Api, { to, items, before }: Send): Promise<boolean | null> {
  if (before === null || before.to !== to) return null;
  try {
    if (before.to === 'cart') {
      const after = await cartNow(api);
      if (after?.to !== 'cart' || after.store !== before.store) return null;
      const units = after.units - before.units;
      const cents = after.subtotal_cents - before.subtotal_cents;
      const expected = adds(items);
      if (units === expected.units && cents === expected.cents) return true;
      return units === 0 && cents === 0 ? false : null;
    }
    const known = new Set(before.mine);
    const fresh = (await mineNow(api)).filter((request) => !known.has(String(request.id)));
    if (fresh.some((request) => sameItems(request, items))) return true;
    return fresh.length > 0 ? null : false;
  } catch (failure) {
    if (outcomeUnknown(failure)) throw failure;
    return null;
  }
}

/**
 * Reads what the site holds before a send of the items. Fails, with nothing sent, when the site
 * cannot be reached.
 */
export async function prepare(api: Api, to: SendTo, items: readonly Outgoing[], key: string = newSendKey()): Promise<Send> {
  return { key, to, items: items.map(({ sku, qty, unit_price_cents }) => ({ sku, qty, unit_price_cents })), before: await look(api, to) };
}

/**
 * Sends the items. When no answer comes back (a time-out, the connection lost after sending),
 * the site may have taken them all the same: what it held before and holds now tells, so that a
 * second press does not send them twice. Settles "found" when they arrived after all; fails with
 * the first failure when they did not, and with UnsureError when the site cannot tell.
 */
export async function deliver(api: Api, send: Send, unsure: string): Promise<Sent> {
  try {
    await api.post(send.to, { items: send.items.map(({ sku, qty }) => ({ sku, qty })) }, { key: send.key });
    return 'sent';
  } catch (failure) {
    if (!outcomeUnknown(failure)) throw failure;
    const found = await arrived(api, send).catch(() => null);
    if (found === true) return 'found';
    if (found === false) throw failure;
    throw new UnsureError(unsure, send, { cause: failure });
  }
}
