import type { PartRequest } from '../api';

/** Everything for a user who decides requests; otherwise only the user's own, in the site's order. */
export function visibleRequests(
  list: readonly PartRequest[] | undefined,
  decides: boolean,
): readonly PartRequest[] | undefined {
  if (!list || decides) return list;
  return list.filter((request) => request.mine === true);
}
