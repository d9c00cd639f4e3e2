import { useCallback, useState } from 'react';

import { useFocusEffect } from '../../platform/navigation';

/**
 * What the screen's line says of the last action: each action clears it as it starts and says its
 * own outcome when it ends, and it goes when the user leaves the tab, so it never speaks of an
 * action that is over and done with.
 */
export function useOutcome(): [string | null, (text: string | null) => void] {
  const [text, setText] = useState<string | null>(null);
  useFocusEffect(useCallback(() => () => setText(null), []));
  return [text, setText];
}
