import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { failureText } from '../api';
import type { LoadState } from './types';
import { useMounted } from '../actions';

const LOAD_FAILED = 'Something went wrong.';

type Held<T> = Omit<LoadState<T>, 'reload'>;

/**
 * Loads a screen's data when it is first shown and again on `reload`. Loads are not
 * coordinated: each writes its outcome when it ends, and `loading` drops at the first end.
 */
export function useLoad<T>(loader: () => Promise<T>, deps: unknown[] = []): LoadState<T> {
  const [held, setHeld] = useState<Held<T>>({ data: undefined, error: undefined, loading: true });
  const latest = useRef(loader);
  const mounted = useMounted();

  // Before any effect of the screen runs, so a reload from its own effects uses this render's loader.
  useLayoutEffect(() => {
    latest.current = loader;
  });

  const reload = useCallback(async () => {
    setHeld((current) => (current.loading ? current : { ...current, loading: true }));
    try {
      const data = await latest.current();
      if (mounted.current) setHeld({ data, error: undefined, loading: false });
    } catch (failure) {
      if (mounted.current) setHeld((current) => ({ data: current.data, error: failureText(failure, LOAD_FAILED), loading: false }));
    }
    // The caller's deps decide when a new reload (and so a new load) is due.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  useEffect(() => {
    void reload();
  }, [reload]);

  return useMemo(() => ({ ...held, reload }), [held, reload]);
}
