import type { AdviceItem } from '../api';
import { date } from '../format';

/** "days" also for one: the line reads the same for every figure. */
export function adviceLine(item: AdviceItem): string {
  return `${item.sku} · usually every ${item.usual_gap_days} days · last ${date(item.last_ordered)} (${item.days_since} days ago)`;
}

export function addedText(items: readonly AdviceItem[], canOrder: boolean): string {
  if (!canOrder) return 'Sent as a request.';
  const what = items.length === 1 ? items[0].sku : `${items.length} parts`;
  return `Added ${what} to the cart.`;
}
