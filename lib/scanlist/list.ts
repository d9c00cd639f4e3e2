import type { LineItem, ScanMatch } from '../api';
import { clampQty } from '../scan';

/** The most lines the site takes in one request. */
export const MAX_LINES = 100;

/** A part on the list, as it was last looked up, with the quantity to send. */
export interface ListLine extends ScanMatch {
  qty: number;
}

/** What joining a part did: a new line, one more of a line already there, or nothing as the list is full. */
export type Joined = 'added' | 'raised' | 'full';

/**
 * Joins a part to the list: the same SKU again raises its line by one (and takes the part as
 * now seen); a new SKU goes on top, unless the list already holds MAX_LINES lines.
 */
export function join(lines: readonly ListLine[], part: ScanMatch): { lines: ListLine[]; joined: Joined } {
  const at = lines.findIndex((line) => line.sku === part.sku);
  if (at >= 0) {
    const raised = { ...part, qty: clampQty(lines[at].qty + 1) };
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

/** The items of one request that sends the whole list. */
export function itemsOf(lines: readonly ListLine[]): LineItem[] {
  return lines.map(({ sku, qty }) => ({ sku, qty }));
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
