import * as v from '@badrap/valita';

import { listOf } from '../../../data/api';
import { MAX_RECENT, type RecentPart } from './recent';

const RecentPartSchema = v.object({
  sku: v.string(),
  name: v.string(),
  unit_price_cents: v.number().assert(Number.isInteger).nullable(),
  seen_at: v.string(),
});

export const NO_RECENT: readonly RecentPart[] = Object.freeze([]);

/** The recent parts as the device kept them: those that still fit, at most MAX_RECENT. */
export function readRecent(stored: unknown): readonly RecentPart[] {
  return listOf(RecentPartSchema, stored).slice(0, MAX_RECENT);
}
