import { useCallback } from 'react';

import { failureText } from '../api';
import { useOnePress, useOnePressEach, type OnePress, type OnePressEach } from './useOnePress';
import { useMounted } from './useMounted';

/** What a screen shows for a failure that carries no text of its own. */
const ACTION_FAILED = 'That did not work.';

/** Handed to each run of an action. */
export interface ActionRun {
  /** Whether the screen that started the run is still there: state is set only while it is. */
  mounted(): boolean;
}

/**
 * A screen's action: one press, one run; busy while it runs; a failure reaches `fail` as the text
 * to show (its own message, or the fallback when it carries none), and only while the screen is
 * still there. Success is the work's own to show, after checking `mounted()`.
 */
export function useAction<A extends unknown[]>(
  work: (run: ActionRun, ...args: A) => Promise<void>,
  fail: NoInfer<(text: string, ...args: A) => void>,
  fallback: string = ACTION_FAILED,
): OnePress<A> {
  const run = useGuarded(work, fail, fallback);
  return useOnePress(run);
}

/** The same, for each of several things at once (one request card, one store): one run per key. */
export function useActionEach<A extends unknown[]>(
  work: (run: ActionRun, ...args: A) => Promise<void>,
  fail: NoInfer<(text: string, ...args: A) => void>,
  keyOf: (...args: A) => string,
  fallback: string = ACTION_FAILED,
): OnePressEach<A> {
  const run = useGuarded(work, fail, fallback);
  return useOnePressEach(run, keyOf);
}

function useGuarded<A extends unknown[]>(
  work: (run: ActionRun, ...args: A) => Promise<void>,
  fail: NoInfer<(text: string, ...args: A) => void>,
  fallback: string,
): (...args: A) => Promise<void> {
  const mountedRef = useMounted();
  const mounted = useCallback(() => mountedRef.current, [mountedRef]);
  // The one-press hooks call the latest function given, so this needs no memoising of its own.
  return async (...args: A) => {
    try {
      await work({ mounted }, ...args);
    } catch (failure) {
      if (mounted()) fail(failureText(failure, fallback), ...args);
    }
  };
}
