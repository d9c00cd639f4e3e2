import * as v from 'valibot';

import { listOf } from '../api';
import { MAX_RECENT, type RecentPart } from './recent';

const RecentPartSchema = v.object({
  sku: v.string(),
  name: v.string(),
  unit_price_cents: v.nullable(v.pipe(v.number(), v.integer())),
  seen_at: v.string(),
});

export const NO_RECENT: readonly RecentPart[] = Object.freeze([]);

/** The recent parts as the device kept them: those that still fit, at most MAX_RECENT. */
export function readRecent(stored: unknown): readonly RecentPart[] {
  return listOf(RecentPartSchema, stored).slice(0, MAX_RECENT);
}
