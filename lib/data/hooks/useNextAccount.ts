import { useCallback, useEffect, useRef } from 'react';

import type { Me } from '../api';

/**
 * `next()` resolves with the first account record that the session holds after the call: the one
 * a reload brings. It never resolves when no new record comes, which leaves its waiter as it was.
 */
export function useNextAccount(me: Me | null): () => Promise<Me> {
  const waiting = useRef<((record: Me) => void)[]>([]);
  const held = useRef(me);
  useEffect(() => {
    if (me === null || me === held.current) return;
    held.current = me;
    const resolvers = waiting.current;
    waiting.current = [];
    for (const resolve of resolvers) resolve(me);
  }, [me]);
  return useCallback(() => new Promise<Me>((resolve) => waiting.current.push(resolve)), []);
}
