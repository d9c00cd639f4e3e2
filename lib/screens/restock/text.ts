import type { AdviceItem } from '../../data/api';
import type { SendControl } from '../../data/hooks';
import { date, unitPrice, usd } from '../../kit/format';

/** "days" also for one: the line reads the same for every figure. */
export function adviceLine(item: AdviceItem): string {
  return `${item.sku} · usually every ${item.usual_gap_days} days · last ${date(item.last_ordered)} (${item.days_since} days ago)`;
}

/** What a card says once its part was sent, `units` being all that was sent of it since the list loaded. */
export function sentText(units: number, verb: SendControl['verb']): string {
  return verb === 'Request' ? `Requested ${units}` : `Added ${units} to cart`;
}

/** The card's button: once the part was sent, a second press reads as the choice it is. */
export function addLabel(item: AdviceItem, verb: SendControl['verb'], sent: boolean): string {
  return `${verb} ${item.suggested_qty}${sent ? ' more' : ''}`;
}

/** The part's price and what the usual quantity costs; an account not yet approved has no prices. */
export function priceLine(unitPriceCents: number | null, qty: number): string {
  const each = unitPrice(unitPriceCents);
  return unitPriceCents === null ? each : `${each} · ${usd(unitPriceCents * qty)} for ${qty}`;
}

/** "Add all to cart", with what it costs once the price of every part is known. */
export function addAllLabel(verb: SendControl['verb'], totalCents: number | null): string {
  const label = verb === 'Request' ? 'Request all' : 'Add all to cart';
  return totalCents === null ? label : `${label} · ${usd(totalCents)}`;
}
