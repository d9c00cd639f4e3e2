import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { readStored, userKey, writeStored, type User } from './storage';

/**
 * Whether the value shown is the one the device keeps: "loading" while the device is still being
 * read (what is added meanwhile shows at once and joins the value read), "unread" when it could not
 * be read (changes wait to join it), "unsaved" when the device did not take the last write (a full
 * or stalled store), so the value lasts only while the app runs.
 */
export type Keeping = 'loading' | 'kept' | 'unread' | 'unsaved';

export interface UserStore<T> {
  /** The signed-in user's value; `empty` while no one is signed in. */
  value: T;
  /** The value as it is at this moment, between redraws. */
  current(): T;
  /** Changes the value and keeps it. A change made while the value loads is applied to it once loaded. */
  update(change: (value: T) => T): void;
  /**
   * The same, settling once the device has taken the change (true), or did not in time, or
   * could not be read (false).
   */
  keep(change: (value: T) => T): Promise<boolean>;
  keeping: Keeping;
}

/** How a kind of value is read from what the device holds, and written back. */
interface Codec<T> {
  read(stored: unknown): T;
  empty: T;
  write?: (value: T) => unknown;
}

type Change<T> = (value: T) => T;

interface Shown<T> {
  value: T;
  keeping: Keeping;
}

/** One user's value of one kind, shared by every screen that shows it. */
interface Cell<T> {
  name: string;
  user: User;
  codec: Codec<T>;
  shown: Shown<T>;
  /** Changes not yet applied to a value read from the device, applied once it has been read. */
  pending: Change<T>[];
  /** Those waiting for the pending changes to be kept. */
  waiting: ((saved: boolean) => void)[];
  reading: boolean;
  writes: number;
  listeners: Set<() => void>;
}

// Every screen instance of a user reads and changes the one cell: a screen mounted while another's
// send is on its way sees what that send takes off, instead of writing its own earlier read back.
// A cell nobody shows, with nothing on its way, is let go; the device holds it.
const cells = new Map<string, unknown>();

function cellOf<T>(key: string): Cell<T> | undefined {
  return cells.get(key) as Cell<T> | undefined;
}

function letGoIfIdle<T>(key: string, cell: Cell<T>) {
  if (cell.listeners.size === 0 && !cell.reading && cell.writes === 0 && cellOf(key) === cell) cells.delete(key);
}

function show<T>(cell: Cell<T>, shown: Shown<T>) {
  cell.shown = shown;
  cell.listeners.forEach((listener) => listener());
}

function kept<T>(cell: Cell<T>, value: T): unknown {
  return cell.codec.write ? cell.codec.write(value) : value;
}

function save<T>(key: string, cell: Cell<T>): Promise<boolean> {
  const { value } = cell.shown;
  cell.writes += 1;
  return writeStored(key, kept(cell, value)).then((saved) => {
    cell.writes -= 1;
    // A later change has its own write, which tells.
    const keeping = saved ? 'kept' : 'unsaved';
    if (cell.shown.value === value && (cell.shown.keeping === 'kept' || cell.shown.keeping === 'unsaved') && cell.shown.keeping !== keeping) {
      show(cell, { value, keeping });
    }
    letGoIfIdle(key, cell);
    return saved;
  });
}

function load<T>(key: string, cell: Cell<T>) {
  if (cell.reading) return;
  cell.reading = true;
  void readStored(cell.name, cell.user).then((stored) => {
    cell.reading = false;
    if (!stored.read) {
      // Never written over: the device may well hold a whole list that failed to come back this
      // once. The changes wait for the next read that works.
      show(cell, { value: cell.shown.value, keeping: 'unread' });
      cell.waiting.splice(0).forEach((resolve) => resolve(false));
    } else {
      const base = cell.codec.read(stored.value);
      const queued = cell.pending;
      cell.pending = [];
      show(cell, { value: queued.reduce((value, change) => change(value), base), keeping: 'kept' });
      // A value repaired or moved on from an older shape is kept as read, once.
      const repaired = stored.value !== null && JSON.stringify(kept(cell, base)) !== JSON.stringify(stored.value);
      const waiting = cell.waiting.splice(0);
      if (queued.length > 0 || repaired) void save(key, cell).then((saved) => waiting.forEach((resolve) => resolve(saved)));
    }
    letGoIfIdle(key, cell);
  });
}

function cellFor<T>(name: string, user: User, codec: Codec<T>): { key: string; cell: Cell<T> } {
  const key = userKey(name, user);
  let cell = cellOf<T>(key);
  if (!cell) {
    cell = { name, user, codec, shown: { value: codec.empty, keeping: 'loading' }, pending: [], waiting: [], reading: false, writes: 0, listeners: new Set() };
    cells.set(key, cell);
    load(key, cell);
  }
  return { key, cell };
}

function change<T>(name: string, user: User, codec: Codec<T>, step: Change<T>): Promise<boolean> {
  const { key, cell } = cellFor(name, user, codec);
  const { value, keeping } = cell.shown;
  if (keeping === 'loading' || keeping === 'unread') {
    cell.pending.push(step);
    const saved = new Promise<boolean>((resolve) => cell.waiting.push(resolve));
    show(cell, { value: step(value), keeping });
    if (keeping === 'unread') load(key, cell);
    return saved;
  }
  show(cell, { value: step(value), keeping });
  return save(key, cell);
}

const NO_ONE = (): (() => void) => () => undefined;

/**
 * A value kept on the device for the signed-in user (`user`), loaded when the user is known and
 * written on every change; one per user, whichever screen shows it. `read` turns what the device
 * holds into a value, `empty` is the value of a user with nothing kept, `write` what is kept of a
 * value (the value itself when not given). All three must stay the same from one drawing to the
 * next, and be the same wherever the name is used.
 */
export function useUserStore<T>(
  name: string,
  user: User | null,
  read: (stored: unknown) => T,
  empty: T,
  write?: (value: T) => unknown,
): UserStore<T> {
  const codec = useMemo<Codec<T>>(() => ({ read, empty, write }), [read, empty, write]);
  const subscribe = useCallback(
    (listener: () => void) => {
      if (user === null) return () => undefined;
      const { key, cell } = cellFor(name, user, codec);
      cell.listeners.add(listener);
      return () => {
        cell.listeners.delete(listener);
        // Not at once: the same user known by another name (their id, then their email) takes
        // the cell over in the same drawing, and must not find it let go.
        void Promise.resolve().then(() => letGoIfIdle(key, cell));
      };
    },
    [codec, name, user],
  );
  const snapshot = useCallback((): Shown<T> | null => (user === null ? null : cellFor(name, user, codec).cell.shown), [codec, name, user]);
  const shown = useSyncExternalStore(user === null ? NO_ONE : subscribe, snapshot);

  const current = useCallback(() => (user === null ? codec.empty : cellFor(name, user, codec).cell.shown.value), [codec, name, user]);
  const keep = useCallback(
    (step: Change<T>) => (user === null ? Promise.resolve(false) : change(name, user, codec, step)),
    [codec, name, user],
  );
  const update = useCallback(
    (step: Change<T>) => {
      void keep(step);
    },
    [keep],
  );

  return { value: shown?.value ?? codec.empty, current, update, keep, keeping: shown?.keeping ?? 'kept' };
}
