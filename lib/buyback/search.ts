import type { BuybackPrice } from '../api';

export const MAX_MATCHES = 20;

/** The first 20 entries, in the list's order, whose name holds the query regardless of case. */
export function matchesFor(prices: readonly BuybackPrice[] | undefined, query: string): BuybackPrice[] {
  const needle = query.trim().toLowerCase();
  const list = Array.isArray(prices) ? prices : [];
  const found: BuybackPrice[] = [];
  for (const price of list) {
    if (found.length === MAX_MATCHES) break;
    if (typeof price !== 'object' || price === null) continue;
    if (String(price.name ?? '').toLowerCase().includes(needle)) found.push(price);
  }
  return found;
}
