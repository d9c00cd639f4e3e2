import type { ScanMatch } from '../../../data/api';

/** How many parts the screen remembers. */
export const MAX_RECENT = 20;

/** A part as it was last looked up: its price then, and when (an ISO 8601 time). */
export interface RecentPart {
  sku: string;
  name: string;
  unit_price_cents: number | null;
  seen_at: string;
}

/** The parts of one lookup go on top, in the site's order; an older entry of the same SKU goes. */
export function remember(recent: readonly RecentPart[], parts: readonly ScanMatch[], at: string): RecentPart[] {
  const fresh: RecentPart[] = [];
  for (const { sku, name, unit_price_cents } of parts) {
    if (!fresh.some((part) => part.sku === sku)) fresh.push({ sku, name, unit_price_cents, seen_at: at });
  }
  const older = recent.filter((part) => !fresh.some((seen) => seen.sku === part.sku));
  return [...fresh, ...older].slice(0, MAX_RECENT);
}
