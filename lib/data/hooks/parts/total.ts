import type { PartDetails } from './catalogue';

interface Line {
  sku: string;
  qty: number;
}

/** What the lines cost, or null unless the price of every one of them is known. */
export function totalCents(lines: readonly Line[], parts: ReadonlyMap<string, PartDetails>): number | null {
  let total = 0;
  for (const line of lines) {
    const price = parts.get(line.sku)?.unitPriceCents;
    if (price === null || price === undefined) return null;
    total += price * line.qty;
  }
  return lines.length > 0 ? total : null;
}
