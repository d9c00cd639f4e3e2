import type { Estimate } from '../../data/api';
import { usdRange } from '../../kit/format';
import { gradesLine } from './grades';

export const WAITING_TEXT = 'Looking at your photos. This takes a minute or two on our own servers.';
const NO_SCREEN_TEXT = 'We could not see a screen in these photos. Try the lit display, straight on.';
const OFF_TEXT = 'Photo estimates are not available right now. Send the screens and we grade them on arrival.';
const UNREADABLE_TEXT = 'We could not read these photos. Try again with clearer photos.';

/** What the estimate view shows for the latest record. */
export type EstimateView =
  | { kind: 'waiting' }
  | { kind: 'range'; range: string; grades: string }
  | { kind: 'reason'; text: string };

export function estimateView(estimate: Estimate | null): EstimateView {
  if (!estimate || estimate.status === 'queued') return { kind: 'waiting' };
  if (estimate.status === 'off') return { kind: 'reason', text: OFF_TEXT };
  if (estimate.status !== 'done') return { kind: 'reason', text: UNREADABLE_TEXT };
  const { low_cents: low, high_cents: high } = estimate;
  if (low === null || high === null) return { kind: 'reason', text: NO_SCREEN_TEXT };
  return { kind: 'range', range: usdRange(low, high), grades: gradesLine(estimate.grades) };
}
