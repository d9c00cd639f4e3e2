import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

/**
 * Calls `onReturn` each time the app comes back to the front while `watching`: after the user
 * has been to the system settings, a permission may have changed there.
 */
export function useOnReturn(onReturn: () => void, watching: boolean): void {
  const latest = useRef(onReturn);
  useLayoutEffect(() => {
    latest.current = onReturn;
  });

  useEffect(() => {
    if (!watching) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') latest.current();
    });
    return () => subscription.remove();
  }, [watching]);
}
