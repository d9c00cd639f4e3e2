import { useCallback, useState } from 'react';

import { useFocusEffect } from '../../platform/navigation';

/**
 * The add's outcome while it still speaks of the last add: none while the next one is under way,
 * and none once the user left the tab, until another add ends.
 */
export function useFreshMessage(message: string | null, busy: boolean): string | null {
  const [seen, setSeen] = useState({ busy, left: false });
  useFocusEffect(useCallback(() => () => setSeen((current) => ({ ...current, left: true })), []));
  // An add that starts, or ends, brings its own outcome: one that ends after the user left is
  // still news on return.
  const changed = seen.busy !== busy;
  if (changed) setSeen({ busy, left: false });
  return busy || (seen.left && !changed) ? null : message;
}
