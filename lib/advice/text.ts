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

/** What a card says once its part was sent, `units` being all that was sent of it since the list loaded. */
export function sentText(units: number, asks: boolean): string {
  return asks ? `Requested ${units}` : `Added ${units} to cart`;
}

/** The card's button: once the part was sent, a second press reads as the choice it is. */
export function addLabel(item: AdviceItem, asks: boolean, sent: boolean): string {
  return `${asks ? 'Request' : 'Add'} ${item.suggested_qty}${sent ? ' more' : ''}`;
}
