import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useMounted } from '../actions';
import { failureText } from '../api';

const LOAD_FAILED = 'Something went wrong.';

export interface LoadState<T> {
  data: T | undefined;
  error: string | undefined;
  /** True from the start of a load until the newest one under way has ended. */
  loading: boolean;
  /** Loads again; settles, never failing, once this load's answer or a newer one has applied. */
  reload(): Promise<void>;
}

type Held<T> = Omit<LoadState<T>, 'reload'>;

/**
 * Loads data when first used and again on `reload`. Loads may overlap (a screen's first load and its
 * first focus leave together): only the answer of the newest one applies, so an older answer that
 * comes in last never puts back what a newer one replaced.
 */
export function useLoad<T>(loader: () => Promise<T>, deps: unknown[] = []): LoadState<T> {
  const [held, setHeld] = useState<Held<T>>({ data: undefined, error: undefined, loading: true });
  const latest = useRef(loader);
  const turns = useRef(0);
  const newest = useRef<Promise<void> | null>(null);
  const mounted = useMounted();

  // Before any effect of the screen runs, so a reload from its own effects uses this render's loader.
  useLayoutEffect(() => {
    latest.current = loader;
  });

  const reload = useCallback(async () => {
    setHeld((current) => (current.loading ? current : { ...current, loading: true }));
    turns.current += 1;
    const turn = turns.current;
    const applies = () => mounted.current && turns.current === turn;
    const load = (async () => {
      try {
        const data = await latest.current();
        if (applies()) setHeld({ data, error: undefined, loading: false });
      } catch (failure) {
        if (applies()) {
          setHeld((current) => ({ data: current.data, error: failureText(failure, LOAD_FAILED), loading: false }));
        }
      }
    })();
    newest.current = load;
    // A caller that waits for its reload (a decision waits for the list it changed) waits on until
    // what shows is at least as new as what it asked for.
    let waited: Promise<void> | null = null;
    while (waited !== newest.current) {
      waited = newest.current;
      await waited;
    }
    // The caller's deps decide when a new reload (and so a new load) is due.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  useEffect(() => {
    void reload();
  }, [reload]);

  return useMemo(() => ({ ...held, reload }), [held, reload]);
}
