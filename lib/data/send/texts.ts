import type { LineItem } from '../api';
import type { SendTo } from './sendItems';

function count(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** "14 units (5 lines)"; one of each reads "1 unit (1 line)". */
export function unitsAndLines({ units, lines }: { units: number; lines: number }): string {
  return `${count(units, 'unit', 'units')} (${count(lines, 'line', 'lines')})`;
}

/** What was sent: one part by its SKU, several by their units and lines. */
function what(items: readonly LineItem[]): string {
  const [only] = items;
  if (only && items.length === 1) return `${only.qty} × ${only.sku}`;
  return unitsAndLines({ units: items.reduce((sum, item) => sum + item.qty, 0), lines: items.length });
}

/** The confirmation of a send, the same words wherever the items were sent from. */
export function sentText(to: SendTo, items: readonly LineItem[]): string {
  return to === 'cart' ? `Added ${what(items)} to the cart.` : `Asked for ${what(items)}. A buyer approves it.`;
}

export const UNSURE: Record<SendTo, string> = {
  cart: "Ondrial's answer was lost, and the cart does not show whether this arrived. Check the cart on the website before sending it again.",
  requests: "Ondrial's answer was lost, and your requests do not show whether this arrived. Check Requests before sending it again.",
};
