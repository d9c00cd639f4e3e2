import type { Keeping } from '../../../platform/devicestore';
import { usd } from '../../../kit/format';
import { unitsAndLines } from '../../../data/send';
import type { Ordering } from '../../../data/session';
import { MAX_QTY } from '../codes/clampQty';
import type { ScanMessage } from '../words/message';
import { MAX_LINES, type Joined } from './list';
import type { Mended } from './stored';

function count(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

export function sendLabel(ordering: Ordering, sum: { units: number; lines: number }): string {
  if (ordering === 'order') return `Add ${unitsAndLines(sum)} to cart`;
  if (ordering === 'request') return `Request ${unitsAndLines(sum)}`;
  return `Send ${unitsAndLines(sum)}`;
}

const LIST_LOADING = 'The list kept on this phone is still loading: what you add joins it.';

/** What joining a part did, for the message line. */
export function joinedMessage(sku: string, { joined, qty, loading }: { joined: Joined; qty: number; loading: boolean }): ScanMessage {
  if (joined === 'full') return { text: listFullRefusal(sku), tone: 'danger' };
  if (joined === 'most') return { text: `${sku} stays at ${MAX_QTY} on the list: that is the most a line holds.`, tone: 'danger' };
  const text = qty === 1 ? `Added ${sku} to the list.` : `${sku} is now ${qty} on the list.`;
  return { text: loading ? `${text} ${LIST_LOADING}` : text, tone: 'success' };
}

export function listHeading(sum: { units: number; lines: number }): string {
  return sum.lines === 0 ? 'Your list is empty' : `Your list: ${unitsAndLines(sum)}`;
}

export const LIST_EMPTY = 'Scan or type parts to put them on the list.';
export const LIST_FULL = `The list is full: ${MAX_LINES} lines is the most it holds.`;
const LIST_UNREAD = 'The list kept on this phone could not be read just now. What you add joins it once it can be.';
const LIST_UNSAVED = 'This phone did not keep the list (its storage may be full or not answering): it lasts only until the app closes.';

/** Whether the list shown is the one the phone keeps, when it is not. */
export function keepingNote(keeping: Keeping, lines: number): string | null {
  if (keeping === 'loading') return lines > 0 ? LIST_LOADING : null;
  if (keeping === 'unread') return LIST_UNREAD;
  return keeping === 'unsaved' ? LIST_UNSAVED : null;
}

/** Up to five names, then how many more. */
function names(list: readonly string[]): string {
  const shown = list.slice(0, 5).join(', ');
  return list.length > 5 ? `${shown} and ${list.length - 5} more` : shown;
}

/** What was mended in the list read from the phone, said once. */
export function mendedText({ joined, capped, unreadable, beyond, sending }: Mended): string {
  const said = ['The list kept on this phone was damaged, and has been mended.'];
  if (joined.length > 0) said.push(`${names(joined)} stood on more than one line: each is one line now, with the quantities added.`);
  if (capped.length > 0) said.push(`${names(capped)} came to more than ${MAX_QTY}, the most a line holds, and holds ${MAX_QTY}.`);
  const named = unreadable.filter((sku) => sku !== null);
  const unnamed = unreadable.length - named.length;
  const lost = [...named, ...(unnamed > 0 ? [`${count(unnamed, 'line', 'lines')} with no SKU`] : [])];
  if (lost.length > 0) said.push(`Left out, as they could not be read: ${names(lost)}.`);
  if (beyond.length > 0) said.push(`Left out, beyond the ${MAX_LINES} lines a list holds: ${names(beyond)}.`);
  if (sending) said.push('A send that was on its way could not be read: check the cart or Requests before sending again.');
  return said.join(' ');
}

export const NOT_SENDABLE = 'Not one of our SKUs: left out when the list is sent.';

function listFullRefusal(sku: string): string {
  return `${sku} is not on the list: the list is full. Send it or remove a line.`;
}

export const CHOOSE = 'This code names several parts. Which one goes on the list?';

/** The list's money: "Subtotal: $98.20", naming the lines left out for want of a price; null with no price at all. */
export function subtotalLine({ cents, unpriced }: { cents: number; unpriced: number }, lines: number): string | null {
  if (unpriced === lines) return null;
  if (unpriced === 0) return `Subtotal: ${usd(cents)}`;
  return `Subtotal: ${usd(cents)}, without ${count(unpriced, 'line', 'lines')} that ${unpriced === 1 ? 'has' : 'have'} no price yet`;
}
