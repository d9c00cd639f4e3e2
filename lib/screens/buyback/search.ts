import type { BuybackPrice } from '../../data/api';

const MAX_MATCHES = 20;

export interface Matches {
  /** The first 20 matches, in the list's order. */
  shown: BuybackPrice[];
  /** How many entries match in all. */
  total: number;
}

/** The entries, in the list's order, whose name holds the query regardless of case and outer spaces. */
export function matchesFor(prices: readonly BuybackPrice[] | undefined, query: string): Matches {
  const needle = query.trim().toLowerCase();
  const found = (prices ?? []).filter((price) => price.name.toLowerCase().includes(needle));
  return { shown: found.slice(0, MAX_MATCHES), total: found.length };
}

/** What the search says under its matches: that some are not shown, or that none match. */
export function searchNote({ shown, total }: Matches, query: string): string | null {
  if (total > shown.length) return `Showing ${shown.length} of ${total}. Type more of the name to narrow it.`;
  const typed = query.trim();
  return total === 0 && typed !== '' ? `No screen on our buyback list matches “${typed}”.` : null;
}
