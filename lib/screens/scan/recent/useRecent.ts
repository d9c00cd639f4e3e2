import { useCallback } from 'react';

import type { ScanMatch } from '../../../data/api';
import { useUserStore, type User } from '../../../platform/devicestore';
import { remember, type RecentPart } from './recent';
import { NO_RECENT, readRecent } from './stored';

export interface Recent {
  parts: readonly RecentPart[];
  /** Notes the parts of a lookup, as seen now. */
  remember(parts: readonly ScanMatch[]): void;
  clear(): void;
}

/** The signed-in user's recently looked-up parts, kept on the device. */
export function useRecent(user: User | null): Recent {
  const { value, update } = useUserStore('recent', user, readRecent, NO_RECENT);
  const note = useCallback(
    (parts: readonly ScanMatch[]) => {
      if (parts.length === 0) return;
      const at = new Date().toISOString();
      update((recent) => remember(recent, parts, at));
    },
    [update],
  );
  const clear = useCallback(() => update(() => NO_RECENT), [update]);
  return { parts: value, remember: note, clear };
}
