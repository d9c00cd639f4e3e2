import type { PartRequest } from '../../data/api';

/** Everything for a user who decides requests; otherwise only the user's own, in the site's order. */
export function visibleRequests(
  list: readonly PartRequest[] | undefined,
  decides: boolean,
): readonly PartRequest[] | undefined {
  if (!list || decides) return list;
  return list.filter((request) => request.mine === true);
}

const waiting = (request: PartRequest) => request.status === 'open';

/** An inbox: the requests still waiting for a decision first, then the decided ones, each in the site's order. */
export function inboxOrder(list: readonly PartRequest[] | undefined): readonly PartRequest[] | undefined {
  if (!list) return list;
  const open = list.filter(waiting);
  return open.length === 0 || open.length === list.length ? list : [...open, ...list.filter((request) => !waiting(request))];
}

/** How many of the requests shown wait for a decision. */
export function waitingCount(list: readonly PartRequest[]): number {
  return list.filter(waiting).length;
}
