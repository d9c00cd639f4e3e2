import { useCallback } from 'react';

import { useFocusEffect } from '../navigation';

/** Loads again each time the screen gains focus, the first time included. */
export function useReloadOnFocus(reload: () => Promise<void>): void {
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );
}
