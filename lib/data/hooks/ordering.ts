import { hasOrderRole, orderingFor, sendsTo, useSession, type Ordering, type SendTo } from '../session';

/**
 * The button that sends parts (a scanned match, the scan list, a Restock card, "Add all"), as the
 * user's ordering has it.
 */
export interface SendControl {
  /** False for an account without a business: the site refuses it both, and the screen says why. */
  shown: boolean;
  /**
   * Why it cannot be pressed, or null when it can. While the account record is unknown it waits,
   * worded as for ordering, so that an owner whose record did not load is never offered a request.
   */
  disabled: 'account unknown' | null;
  /** The label's verb. */
  verb: 'Add' | 'Request';
  /** Where a press sends the parts; null where it cannot send. */
  to: SendTo | null;
}

const control = (ordering: Ordering, rest: Omit<SendControl, 'to'>): SendControl => ({ ...rest, to: sendsTo(ordering) });

// One object per case, so that a memoised card given one redraws only when the case changes.
const CONTROLS: Record<Ordering, SendControl> = {
  order: control('order', { shown: true, disabled: null, verb: 'Add' }),
  request: control('request', { shown: true, disabled: null, verb: 'Request' }),
  unknown: control('unknown', { shown: true, disabled: 'account unknown', verb: 'Add' }),
  register: control('register', { shown: false, disabled: null, verb: 'Add' }),
};

export function sendControl(ordering: Ordering): SendControl {
  return CONTROLS[ordering];
}

/** Who decides the business's requests (cart or decline), and so sees all of them: a user who orders. */
export function decidesRequests(ordering: Ordering): boolean {
  return ordering === 'order';
}

/** What the signed-in user may do, each rule under its own name, from the account record alone. */
interface OrderingRules {
  ordering: Ordering;
  /** The role orders (owner, admin, buyer), business or not; false while the record is unknown. */
  orderRole: boolean;
  decidesRequests: boolean;
  send: SendControl;
}

export function useOrdering(): OrderingRules {
  const { me } = useSession();
  const ordering = orderingFor(me);
  return { ordering, orderRole: hasOrderRole(me), decidesRequests: decidesRequests(ordering), send: sendControl(ordering) };
}
