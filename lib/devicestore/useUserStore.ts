import { useCallback, useEffect, useRef, useState } from 'react';

import { readStored, userKey, writeStored } from './storage';

export interface UserStore<T> {
  /** The signed-in user's value; `empty` while it loads and while no one is signed in. */
  value: T;
  /** The value as it is at this moment, between redraws. */
  current(): T;
  /** Changes the value and keeps it. A change made while the value loads is applied to it once loaded. */
  update(change: (value: T) => T): void;
}

/** The value of the user whose key it is; a key of null holds nothing loaded yet. */
interface Held<T> {
  key: string | null;
  value: T;
}

/**
 * A value kept on the device for the signed-in user (`email`), loaded when the user is known and
 * written on every change. `read` turns what the device holds into a value; `empty` is the value
 * of a user with nothing kept. Both must stay the same from one drawing to the next.
 */
export function useUserStore<T>(name: string, email: string | null, read: (stored: unknown) => T, empty: T): UserStore<T> {
  const key = email === null ? null : userKey(name, email);
  const [held, setHeld] = useState<Held<T>>({ key: null, value: empty });
  const heldRef = useRef(held);
  // Changes made before the user's value has loaded, applied to it once it has.
  const pending = useRef<{ key: string | null; changes: ((value: T) => T)[] }>({ key: null, changes: [] });

  const commit = useCallback((next: Held<T>) => {
    heldRef.current = next;
    setHeld(next);
  }, []);

  useEffect(() => {
    if (key === null) return;
    let live = true;
    void readStored(key).then((stored) => {
      if (!live) return;
      const queued = pending.current.key === key ? pending.current.changes : [];
      pending.current = { key: null, changes: [] };
      const value = queued.reduce((value, change) => change(value), read(stored));
      commit({ key, value });
      if (queued.length > 0) void writeStored(key, value);
    });
    return () => {
      live = false;
    };
  }, [key, read, commit]);

  const update = useCallback(
    (change: (value: T) => T) => {
      if (key === null) return;
      const now = heldRef.current;
      if (now.key !== key) {
        if (pending.current.key !== key) pending.current = { key, changes: [] };
        pending.current.changes.push(change);
        return;
      }
      const value = change(now.value);
      commit({ key, value });
      void writeStored(key, value);
    },
    [key, commit],
  );

  const current = useCallback(() => (heldRef.current.key === key ? heldRef.current.value : empty), [key, empty]);

  // Until a new user's value has loaded, the value held is the previous user's: never shown.
  return { value: held.key === key ? held.value : empty, current, update };
}
