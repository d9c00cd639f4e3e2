import type { Me } from '../api';

/**
 * What the signed-in user can do with a part: put it in the cart, ask for it, first register a
 * business (the site refuses both to an account without one), or nothing yet while the account
 * record is unknown (an owner must not be offered a request meanwhile).
 */
export type Ordering = 'order' | 'request' | 'register' | 'unknown';

export function orderingFor(me: Me | null, canOrder: boolean): Ordering {
  if (me === null) return 'unknown';
  if (!me.company) return 'register';
  return canOrder ? 'order' : 'request';
}

/** The store that orders go to now, or null when the account has none. */
export function activeStore(me: Me | null): string | null {
  return me?.stores.find((store) => store.active)?.name ?? null;
}
