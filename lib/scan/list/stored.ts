import * as v from '@badrap/valita';

import { listOf, ScanMatchSchema } from '../../api';
import { MAX_QTY, MIN_QTY } from '../codes/clampQty';
import { MAX_LINES, type ListLine } from './list';

const ListLineSchema = ScanMatchSchema.extend({
  qty: v.number().assert((qty) => Number.isInteger(qty) && qty >= MIN_QTY && qty <= MAX_QTY),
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
