import * as v from 'valibot';

import { listOf, ScanMatchSchema } from '../api';
import { MAX_QTY, MIN_QTY } from '../scan';
import { MAX_LINES, type ListLine } from './list';

const ListLineSchema = v.object({
  ...ScanMatchSchema.entries,
  qty: v.pipe(v.number(), v.integer(), v.minValue(MIN_QTY), v.maxValue(MAX_QTY)),
});

export const NO_LINES: readonly ListLine[] = Object.freeze([]);

/**
 * The list as the device kept it. A store written by another version of the app, or damaged,
 * keeps the lines that still fit, once per SKU, and never more than the list holds.
 */
export function readLines(stored: unknown): readonly ListLine[] {
  const seen = new Set<string>();
  return listOf(ListLineSchema, stored)
    .filter((line) => !seen.has(line.sku) && seen.add(line.sku))
    .slice(0, MAX_LINES);
}
