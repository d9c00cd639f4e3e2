import { useCallback } from 'react';

import type { GetAnswer, GetPath } from '../api';
import { useFocusEffect, useTabShown } from '../../platform/navigation';
import { useSession } from '../session';
import { useLoad, type LoadState } from './useLoad';
import { useRetry, type Retry } from './useRetry';

interface ServerData<T> extends LoadState<T>, Retry {
  /**
   * Whether the screen is its tab bar's selected tab. A tab not shown draws nothing (`if
   * (!shown) return null`) while this hook keeps what it loaded, so a return draws it at once.
   */
  shown: boolean;
}

/**
 * A tab's data from the site, named by the path it is read from: loaded when the tab is first
 * shown, again each time it gains focus (the first time included, so the first showing makes two
 * loads that leave together), on a pull of its list and on "Try again"; the newest answer applies.
 * A record the site sends as nothing is no data, as if not loaded.
 */
export function useServerData<P extends GetPath>(path: P): ServerData<NonNullable<GetAnswer<P>>> {
  const { api } = useSession();
  const shown = useTabShown();
  const load = useLoad(async () => (await api.get(path)) ?? undefined, [api, path]);
  const { reload } = load;
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );
  const retry = useRetry(reload);
  return { ...load, ...retry, shown };
}
