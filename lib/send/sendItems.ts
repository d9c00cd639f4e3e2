import { outcomeUnknown, type Api, type Id, type LineItem, type PartRequest } from '../api';

/** Where items go: the business's cart, or a request that a buyer approves. */
export type SendTo = 'cart' | 'requests';

/** How a send ended: answered by the site, or unanswered but found on the site afterwards. */
export type Sent = 'sent' | 'found';

export const UNSURE: Record<SendTo, string> = {
  cart: "Ondrial's answer was lost, and the cart does not show whether this arrived. Check the cart on the website before sending it again.",
  requests: "Ondrial's answer was lost, and your requests do not show whether this arrived. Check Requests before sending it again.",
};

/** A send whose answer was lost and whose arrival the site could not confirm or rule out. */
export class UnsureError extends Error {}

/** What the site holds before the send, to compare with after it: the cart's units, or the requests there were. */
type Before = { to: 'cart'; units: number } | { to: 'requests'; ids: ReadonlySet<string> } | null;

async function look(api: Api, to: SendTo): Promise<Before> {
  try {
    if (to === 'cart') {
      const cart = await api.get('cart');
      return cart ? { to, units: cart.units } : null;
    }
    return { to, ids: new Set((await api.get('requests')).map((request) => String(request.id))) };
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

/** Whether the send arrived: true, false, or null when the site's state cannot tell. */
async function arrived(api: Api, before: Before, items: readonly LineItem[]): Promise<boolean | null> {
  if (before === null) return null;
  try {
    if (before.to === 'cart') {
      const cart = await api.get('cart');
      if (!cart) return null;
      const added = cart.units - before.units;
      if (added === items.reduce((sum, item) => sum + item.qty, 0)) return true;
      return added === 0 ? false : null;
    }
    const fresh = (await api.get('requests')).filter((request: { id: Id }) => !before.ids.has(String(request.id)));
    if (fresh.some((request) => request.mine && sameItems(request, items))) return true;
    return fresh.some((request) => request.mine) ? null : false;
  } catch {
    return null;
  }
}

/**
 * Sends the items to the cart or as a request. When no answer comes back (a time-out, the
 * connection lost after sending), the site may have taken them all the same: the cart's units or
 * the request list, read before and after, tell, so that a second press does not send them twice.
 * Settles "found" when they arrived after all; fails with the first failure when they did not,
 * and with UnsureError when the site cannot tell.
 */
export async function sendItems(api: Api, to: SendTo, items: LineItem[]): Promise<Sent> {
  const before = await look(api, to);
  try {
    await api.post(to, { items });
    return 'sent';
  } catch (failure) {
    if (!outcomeUnknown(failure)) throw failure;
    const found = await arrived(api, before, items);
    if (found === true) return 'found';
    if (found === false) throw failure;
    throw new UnsureError(UNSURE[to], { cause: failure });
  }
}
