import { usd } from '../../format';
import { MAX_LINES } from './list';
import type { Ordering } from '../../session';

function count(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** "14 units (5 lines)"; one of each reads "1 unit (1 line)". */
function unitsAndLines({ units, lines }: { units: number; lines: number }): string {
  return `${count(units, 'unit', 'units')} (${count(lines, 'line', 'lines')})`;
}

export function sendLabel(ordering: Ordering, sum: { units: number; lines: number }): string {
  if (ordering === 'order') return `Add ${unitsAndLines(sum)} to cart`;
  if (ordering === 'request') return `Request ${unitsAndLines(sum)}`;
  return `Send ${unitsAndLines(sum)}`;
}

export function sentToCart(sum: { units: number; lines: number }): string {
  return `Added ${unitsAndLines(sum)} to the cart.`;
}

export function askedForList(sum: { units: number; lines: number }): string {
  return `Asked for ${unitsAndLines(sum)}. A buyer approves it.`;
}

export function joinedText(sku: string, qty: number): string {
  return qty === 1 ? `Added ${sku} to the list.` : `${sku} is now ${qty} on the list.`;
}

export function listHeading(sum: { units: number; lines: number }): string {
  return sum.lines === 0 ? 'Your list is empty' : `Your list: ${unitsAndLines(sum)}`;
}

export const LIST_EMPTY = 'Scan or type parts to put them on the list.';
export const LIST_FULL = `The list is full: ${MAX_LINES} lines is the most it holds.`;
export const LIST_UNREAD = 'The list kept on this phone could not be read just now. What you add joins it once it can be.';
export const LIST_UNSAVED = 'This phone did not take the list, which may be full: it lasts only until the app closes.';
export const NOT_SENDABLE = 'Not one of our SKUs: left out when the list is sent.';

export function listFullRefusal(sku: string): string {
  return `${sku} is not on the list: the list is full. Send it or remove a line.`;
}

export const CHOOSE = 'This code names several parts. Which one goes on the list?';

/** The list's money: "Subtotal: $98.20", naming the lines left out for want of a price; null with no price at all. */
export function subtotalLine({ cents, unpriced }: { cents: number; unpriced: number }, lines: number): string | null {
  if (unpriced === lines) return null;
  if (unpriced === 0) return `Subtotal: ${usd(cents)}`;
  return `Subtotal: ${usd(cents)}, without ${count(unpriced, 'line', 'lines')} that ${unpriced === 1 ? 'has' : 'have'} no price yet`;
}
