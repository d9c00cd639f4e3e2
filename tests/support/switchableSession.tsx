import { useSyncExternalStore, type ReactNode } from 'react';

import { hasOrderRole, orderingFor } from '../../lib/data/session/ordering';
import type { Session } from '../../lib/data/session/types';
import { SessionWrapper } from './session';

/**
 * A session that a test changes while the tree stays mounted, as the real provider does on
 * sign-in, unlock and sign-out. Wrap the root layout in `Provider`; `set` changes what it gives,
 * and a new `me` brings its own `canOrder` and `ordering` unless the changes name them.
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
      const access = changes.me === undefined ? {} : { canOrder: hasOrderRole(changes.me), ordering: orderingFor(changes.me) };
      current = { ...current, ...access, ...changes };
      listeners.forEach((listener) => listener());
    },
  };
}
