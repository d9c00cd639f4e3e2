import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useMounted } from './useMounted';

export interface OnePress<A extends unknown[]> {
  /** Starts the action unless an earlier run is still under way; a press meanwhile is dropped. */
  run(...args: A): Promise<void>;
  /** True while a run is under way: for the button's busy state. */
  busy: boolean;
}

/**
 * One press, one action. Two presses can land before the screen redraws with the button
 * busy, so the guard is a ref read at the moment of the press, not the busy state.
 */
export function useOnePress<A extends unknown[]>(action: (...args: A) => Promise<void>): OnePress<A> {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });

  const run = useCallback(
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await latest.current(...args);
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );

  return { run, busy };
}

export interface OnePressEach<A extends unknown[]> {
  /** Starts the action unless a run for the same key is still under way. */
  run(...args: A): Promise<void>;
  /** The keys whose runs are under way. */
  busy: ReadonlySet<string>;
}

/** One press, one action, for each of several things at once (one request card, one store). */
export function useOnePressEach<A extends unknown[]>(
  action: (...args: A) => Promise<void>,
  keyOf: (...args: A) => string,
): OnePressEach<A> {
  const running = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  const mounted = useMounted();
  const latest = useRef({ action, keyOf });
  useLayoutEffect(() => {
    latest.current = { action, keyOf };
  });

  const run = useCallback(
    async (...args: A) => {
      const key = latest.current.keyOf(...args);
      if (running.current.has(key)) return;
      running.current.add(key);
      setBusy(new Set(running.current));
      try {
        await latest.current.action(...args);
      } finally {
        running.current.delete(key);
        if (mounted.current) setBusy(new Set(running.current));
      }
    },
    [mounted],
  );

  return { run, busy };
}
