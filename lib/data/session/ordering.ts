import type { Me } from '../api/types';

/** The site's roles that may put parts in the cart; every other role can only ask for them. */
export const ORDER_ROLES: readonly string[] = ['owner', 'admin', 'buyer'];

/**
 * What the signed-in user can do with a part: put it in the cart, ask for it, first register a
 * business (the site refuses both to an account without one), or nothing yet while the account
 * record is unknown (an owner must not be offered a request meanwhile).
 */
export type Ordering = 'order' | 'request' | 'register' | 'unknown';

/** Whether the user's role orders, business or not; false while the account record is unknown. */
export function hasOrderRole(me: Me | null): boolean {
  return me !== null && ORDER_ROLES.includes(me.role);
}

export function orderingFor(me: Me | null): Ordering {
  if (me === null) return 'unknown';
  if (!me.company) return 'register';
  return hasOrderRole(me) ? 'order' : 'request';
}

/** Where sent parts go: into the business's cart, or to a buyer as a request. */
export type SendTo = 'cart' | 'requests';

/** Where the user's parts go: into the cart, or as a request; nowhere while it can do neither. */
export function sendsTo(ordering: Ordering): SendTo | null {
  if (ordering === 'order') return 'cart';
  return ordering === 'request' ? 'requests' : null;
}

/** The store that orders go to now, or null when the account has none. */
export function activeStore(me: Me | null): string | null {
  return me?.stores.find((store) => store.active)?.name ?? null;
}
