import type { ScanMatch } from '../../../data/api';

/**
 * Where scanning one part at a time stands. The camera takes decodes only while scanning; a
 * lookup keeps the list shown before it until its answer comes; a failed lookup with no list to
 * fall back on halts, and the camera comes back only through a result. An add under way is the
 * add action's own busy state, on top of the results.
 */
export type OneStep =
  | { at: 'scanning' }
  | { at: 'looking'; shown: readonly ScanMatch[] | null }
  | { at: 'results'; matches: readonly ScanMatch[] }
  | { at: 'halted' };

export const SCANNING: OneStep = { at: 'scanning' };

/** The list on screen: the results, or those still shown while a new lookup runs. */
export function shownMatches(step: OneStep): readonly ScanMatch[] | null {
  if (step.at === 'results') return step.matches;
  if (step.at === 'looking') return step.shown;
  return null;
}

export function lookingFrom(step: OneStep): OneStep {
  return { at: 'looking', shown: shownMatches(step) };
}

export function failedFrom(step: OneStep): OneStep {
  const shown = shownMatches(step);
  return shown ? { at: 'results', matches: shown } : { at: 'halted' };
}
