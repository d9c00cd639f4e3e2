import type { AdviceItem } from '../lib/data/api/types';

const DAY = 86_400_000;

/** At least this many orders of a part before its habit is trusted. */
const MIN_ORDERS = 3;

export interface PlacedLine {
  sku: string;
  qty: number;
  /** When its order was placed, in ms. */
  at: number;
}

/** The median of the values; 0 for none. */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? 0;
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] ?? upper) + upper) / 2;
}

/** The gaps between neighbours of an ascending list. */
function gapsOf(sorted: readonly number[]): number[] {
  return sorted.flatMap((value, i) => (i === 0 ? [] : [value - (sorted[i - 1] ?? value)]));
}

/**
 * The parts a business usually reorders that look due: for each part ordered on at least
 * MIN_ORDERS different days, the median gap between those days and the median quantity of one
 * day's orders; due once the days since the last order reach the usual gap. Parts no longer in
 * the catalogue (absent from `names`) are left out. Most overdue first, relative to the gap.
 */
export function adviceFrom(lines: readonly PlacedLine[], names: ReadonlyMap<string, string>, now: number): AdviceItem[] {
  const bySku = new Map<string, Map<number, { qty: number; at: number }>>();
  for (const line of lines) {
    const days = bySku.get(line.sku) ?? new Map<number, { qty: number; at: number }>();
    const day = Math.floor(line.at / DAY);
    const entry = days.get(day) ?? { qty: 0, at: line.at };
    days.set(day, { qty: entry.qty + line.qty, at: Math.max(entry.at, line.at) });
    bySku.set(line.sku, days);
  }
  const due: (AdviceItem & { overdue: number })[] = [];
  for (const [sku, days] of bySku) {
    const name = names.get(sku);
    if (name === undefined || days.size < MIN_ORDERS) continue;
    const usualGap = Math.max(1, Math.round(median(gapsOf([...days.keys()].sort((a, b) => a - b)))));
    const last = Math.max(...[...days.values()].map((d) => d.at));
    const daysSince = Math.max(0, Math.floor((now - last) / DAY));
    if (daysSince < usualGap) continue;
    due.push({
      sku,
      name,
      usual_gap_days: usualGap,
      last_ordered: new Date(last).toISOString(),
      days_since: daysSince,
      suggested_qty: Math.min(10000, Math.max(1, Math.round(median([...days.values()].map((d) => d.qty))))),
      overdue: daysSince / usualGap,
    });
  }
  due.sort((a, b) => b.overdue - a.overdue || a.sku.localeCompare(b.sku));
  return due.map(({ overdue: _overdue, ...item }) => item);
}
