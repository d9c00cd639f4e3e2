import type { PartRequest } from '../api';

/** Everything for a user who may order; otherwise only the user's own, in the site's order. */
export function visibleRequests(
  list: readonly PartRequest[] | undefined,
  canOrder: boolean,
): readonly PartRequest[] | undefined {
  if (!list || canOrder) return list;
  return list.filter((request) => request.mine === true);
}
