import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { readStored, userKey, writeStored } from './storage';

/**
 * Whether the value shown is the one the device keeps: "unread" while what the device holds
 * could not be read (changes wait to join it), "unsaved" when the device refused the last write
 * (a full store), so the value lasts only while the app runs.
 */
export type Keeping = 'kept' | 'unread' | 'unsaved';

export interface UserStore<T> {
  /** The signed-in user's value; `empty` while it loads and while no one is signed in. */
  value: T;
  /** The value as it is at this moment, between redraws. */
  current(): T;
  /** Changes the value and keeps it. A change made while the value loads is applied to it once loaded. */
  update(change: (value: T) => T): void;
  keeping: Keeping;
}

/** The value of the user whose key it is; a key of null holds nothing loaded yet. */
interface Held<T> {
  key: string | null;
  value: T;
  keeping: Keeping;
}

type Change<T> = (value: T) => T;

/**
 * A value kept on the device for the signed-in user (`email`), loaded when the user is known and
 * written on every change. `read` turns what the device holds into a value; `empty` is the value
 * of a user with nothing kept. Both must stay the same from one drawing to the next.
 */
export function useUserStore<T>(name: string, email: string | null, read: (stored: unknown) => T, empty: T): UserStore<T> {
  const key = email === null ? null : userKey(name, email);
  const [held, setHeld] = useState<Held<T>>({ key: null, value: empty, keeping: 'kept' });
  const heldRef = useRef(held);
  // The user signed in now, for a read that ends after another user has signed in.
  const keyNow = useRef(key);
  useLayoutEffect(() => {
    keyNow.current = key;
  }, [key]);
  // Changes not yet applied to a value read from the device (made while it loads, or while it
  // cannot be read), applied to it once it has been read.
  const pending = useRef<{ key: string | null; changes: Change<T>[] }>({ key: null, changes: [] });
  const reading = useRef<string | null>(null);

  const commit = useCallback((next: Held<T>) => {
    heldRef.current = next;
    setHeld(next);
  }, []);

  const save = useCallback(
    (forKey: string, value: T) => {
      void writeStored(forKey, value).then((saved) => {
        const keeping = saved ? 'kept' : 'unsaved';
        // A later change has its own write, which tells.
        const now = heldRef.current;
        if (now.key !== forKey || now.value !== value || now.keeping === keeping) return;
        commit({ key: forKey, value, keeping });
      });
    },
    [commit],
  );

  const load = useCallback(
    (forEmail: string) => {
      const forKey = userKey(name, forEmail);
      if (reading.current === forKey) return;
      reading.current = forKey;
      void readStored(name, forEmail).then((stored) => {
        if (reading.current === forKey) reading.current = null;
        const now = heldRef.current;
        if (keyNow.current !== forKey || (now.key === forKey && now.keeping !== 'unread')) return;
        const queued = pending.current.key === forKey ? pending.current.changes : [];
        if (!stored.read) {
          // Never written over: the device may well hold a whole list that failed to come back
          // this once. The changes wait for the next read that works.
          pending.current = { key: forKey, changes: queued };
          commit({ key: forKey, value: queued.reduce((value, change) => change(value), empty), keeping: 'unread' });
          return;
        }
        pending.current = { key: null, changes: [] };
        const value = queued.reduce((value, change) => change(value), read(stored.value));
        commit({ key: forKey, value, keeping: 'kept' });
        if (queued.length > 0) save(forKey, value);
      });
    },
    [commit, empty, name, read, save],
  );

  useEffect(() => {
    if (email !== null) load(email);
  }, [email, load]);

  const update = useCallback(
    (change: Change<T>) => {
      if (key === null || email === null) return;
      const now = heldRef.current;
      if (now.key !== key || now.keeping === 'unread') {
        if (pending.current.key !== key) pending.current = { key, changes: [] };
        pending.current.changes.push(change);
        if (now.key !== key) return;
        commit({ key, value: change(now.value), keeping: 'unread' });
        load(email);
        return;
      }
      const value = change(now.value);
      commit({ key, value, keeping: now.keeping });
      save(key, value);
    },
    [commit, email, key, load, save],
  );

  const current = useCallback(() => (heldRef.current.key === key ? heldRef.current.value : empty), [key, empty]);

  // Until a new user's value has loaded, the value held is the previous user's: never shown.
  const mine = held.key === key;
  return { value: mine ? held.value : empty, current, update, keeping: mine ? held.keeping : 'kept' };
}
