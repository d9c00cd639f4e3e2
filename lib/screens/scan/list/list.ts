import type { LineItem, ScanMatch } from '../../../data/api';
import { clampQty, MAX_QTY } from '../codes/clampQty';
import { isSku } from '../codes/codeFromScan';

/** The most lines the site takes in one request. */
export const MAX_LINES = 100;

/** A part on the list, as it was last looked up, with the quantity to send. */
export interface ListLine extends ScanMatch {
  qty: number;
}

/**
 * What joining a part did: a new line, one more of a line already there, or nothing, as the list
 * is full or the line already holds the most a line holds.
 */
export type Joined = 'added' | 'raised' | 'full' | 'most';

/**
 * Joins a part to the list: the same SKU again raises its line by one (and takes the part as
 * now seen), unless it holds MAX_QTY; a new SKU goes on top, unless the list already holds
 * MAX_LINES lines.
 */
export function join(lines: readonly ListLine[], part: ScanMatch): { lines: ListLine[]; joined: Joined } {
  const at = lines.findIndex((line) => line.sku === part.sku);
  const held = lines[at];
  if (held && held.qty >= MAX_QTY) return { lines: [...lines], joined: 'most' };
  if (held) {
    const raised = { ...part, qty: clampQty(held.qty + 1) };
    return { lines: lines.map((line, i) => (i === at ? raised : line)), joined: 'raised' };
  }
  if (lines.length >= MAX_LINES) return { lines: [...lines], joined: 'full' };
  return { lines: [{ ...part, qty: 1 }, ...lines], joined: 'added' };
}

export function setLineQty(lines: readonly ListLine[], sku: string, qty: number): ListLine[] {
  return lines.map((line) => (line.sku === sku ? { ...line, qty: clampQty(qty) } : line));
}

export function removeLine(lines: readonly ListLine[], sku: string): ListLine[] {
  return lines.filter((line) => line.sku !== sku);
}

/**
 * Whether the line can go to the site. A line kept by an earlier version, or damaged on the
 * device, can hold a text that is no SKU: the site would refuse the whole request for it.
 */
export function sendable(line: ListLine): boolean {
  return isSku(line.sku);
}

/** The items of one request that sends the whole list, less the lines that cannot go, with the prices seen. */
export function itemsOf(lines: readonly ListLine[]): (LineItem & { unit_price_cents: number | null })[] {
  return lines.filter(sendable).map(({ sku, qty, unit_price_cents }) => ({ sku, qty, unit_price_cents }));
}

/**
 * The list once the items have gone through: each sent quantity is taken off its line, so a
 * part scanned or raised while the request was under way stays on the list.
 */
export function without(lines: readonly ListLine[], sent: readonly LineItem[]): ListLine[] {
  return lines.flatMap((line) => {
    const gone = sent.find((item) => item.sku === line.sku)?.qty ?? 0;
    const left = line.qty - gone;
    return left > 0 ? [{ ...line, qty: left }] : [];
  });
}

export function totals(lines: readonly ListLine[]): { units: number; lines: number } {
  return { units: lines.reduce((sum, line) => sum + line.qty, 0), lines: lines.length };
}

/** What the lines with a price come to, and how many lines have none yet. */
export function subtotal(lines: readonly ListLine[]): { cents: number; unpriced: number } {
  let cents = 0;
  let unpriced = 0;
  for (const line of lines) {
    if (line.unit_price_cents === null) unpriced += 1;
    else cents += line.unit_price_cents * line.qty;
  }
  return { cents, unpriced };
}
