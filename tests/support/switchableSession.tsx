import { useSyncExternalStore, type ReactNode } from 'react';

import type { Session } from '../../lib/data/session/types';
import { SessionWrapper } from './session';

/**
 * A session that a test changes while the tree stays mounted, as the real provider does on
 * sign-in, unlock and sign-out. Wrap the root layout in `Provider`; `set` changes what it gives.
 */
export function switchableSession(initial: Session) {
  let current = initial;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const snapshot = () => current;

  function Provider({ children }: { children: ReactNode }) {
    const session = useSyncExternalStore(subscribe, snapshot);
    return <SessionWrapper session={session}>{children}</SessionWrapper>;
  }

  return {
    Provider,
    set(changes: Partial<Session>) {
      current = { ...current, ...changes };
      listeners.forEach((listener) => listener());
    },
  };
}
