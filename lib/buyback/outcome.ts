import type { Estimate } from '../api';
import { usd } from '../format';
import { gradesLine } from './grades';

export const WAITING_TEXT = 'Looking at your photos. This takes a minute or two on our own servers.';
export const NO_SCREEN_TEXT = 'We could not see a screen in these photos. Try the lit display, straight on.';
export const OFF_TEXT = 'Photo estimates are not available right now. Send the screens and we grade them on arrival.';
export const UNREADABLE_TEXT = 'We could not read these photos. Try again with clearer photos.';

/** What the estimate view shows for the latest record. */
export type Outcome =
  | { kind: 'waiting' }
  | { kind: 'range'; range: string; grades: string }
  | { kind: 'reason'; text: string };

export function outcomeOf(estimate: Estimate | null): Outcome {
  if (!estimate || estimate.status === 'queued') return { kind: 'waiting' };
  if (estimate.status === 'off') return { kind: 'reason', text: OFF_TEXT };
  if (estimate.status !== 'done') return { kind: 'reason', text: UNREADABLE_TEXT };
  const { low_cents: low, high_cents: high } = estimate;
  if (low === null || high === null) return { kind: 'reason', text: NO_SCREEN_TEXT };
  return { kind: 'range', range: rangeText(low, high), grades: gradesLine(estimate.grades) };
}

/** One amount for a single price; otherwise both bounds as received, not reordered. */
export function rangeText(low: number, high: number): string {
  return low === high ? usd(low) : `${usd(low)} – ${usd(high)}`;
}
