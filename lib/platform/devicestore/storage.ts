import AsyncStorage from '@react-native-async-storage/async-storage';

import { salvageList } from './salvage';

/**
 * A 53-bit hash of a text (two 32-bit multiply-xorshift lanes): the key names the user without
 * writing their email into the device's plain app storage. With a handful of users on one device
 * a collision is out of reach.
 */
function hash53(text: string): string {
  let a = 0xdeadbeef;
  let b = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    a = Math.imul(a ^ code, 2654435761);
    b = Math.imul(b ^ code, 1597334677);
  }
  a = Math.imul(a ^ (a >>> 16), 2246822507) ^ Math.imul(b ^ (b >>> 13), 3266489909);
  b = Math.imul(b ^ (b >>> 16), 2246822507) ^ Math.imul(a ^ (a >>> 13), 3266489909);
  return (4294967296 * (2097151 & b) + (a >>> 0)).toString(36);
}

/**
 * Who a kept value belongs to: the signed-in user's email, or, before their account record has
 * loaded, the id that their email gives (`userId`), as the device kept it.
 */
export type User = string | { id: string };

/** The id of a user in the device's keys: their email, hashed. */
export function userId(email: string): string {
  return hash53(email.trim().toLowerCase());
}

/**
 * The device key of one user's copy of a kept value. Each signed-in user has their own, so that
 * another user on the same device never sees it.
 */
export function userKey(name: string, user: User): string {
  return `odl.${name}.${typeof user === 'string' ? userId(user) : user.id}`;
}

/** The key of an earlier version, which named the user by the email itself. */
function plainKey(name: string, email: string): string {
  return `odl.${name}.${email.trim().toLowerCase()}`;
}

/**
 * How long a read or a write may take. A device store that stalls (a phone short of memory, a
 * storage driver stuck) must not hold the list hostage: past this the screen says so, and the
 * steps queued behind go ahead.
 */
export const STORE_LIMIT_MS = 3000;

class TooSlow extends Error {}

function withinLimit<T>(step: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TooSlow('The device store did not answer.')), STORE_LIMIT_MS);
  });
  return Promise.race([step, late]).finally(() => clearTimeout(timer));
}

// One queue for every read and write, so that a read always finds the last value written.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(() => withinLimit(step()));
  queue = run.catch(() => undefined);
  return run;
}

/** What a read found: the value kept (null when there is none), or that the device could not be read. */
export type Stored = { read: true; value: unknown } | { read: false };

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return salvageList(text);
  }
}

async function removeQuietly(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch {
    // Tried again at the next read; meanwhile the new key's value is the one read.
  }
}

/**
 * The user's kept value under `name`. A value still under the key of an earlier version, which
 * named the user by their email, is moved to the user's key; the old key is removed at every read,
 * so that no email stays in the device's plain storage.
 */
export function readStored(name: string, user: User): Promise<Stored> {
  return inTurn(async (): Promise<Stored> => {
    const key = userKey(name, user);
    const text = await AsyncStorage.getItem(key);
    // Known by its id alone, the user's email is not at hand for the earlier key: the next read
    // with the email moves or removes it.
    if (typeof user !== 'string') return { read: true, value: text === null ? null : parse(text) };
    const earlier = plainKey(name, user);
    if (text !== null) {
      void removeQuietly(earlier);
      return { read: true, value: parse(text) };
    }
    const old = await AsyncStorage.getItem(earlier);
    if (old === null) return { read: true, value: null };
    try {
      await AsyncStorage.setItem(key, old);
      await AsyncStorage.removeItem(earlier);
    } catch {
      // Not moved this time (a full store): the old key still holds it, and is read again next time.
    }
    return { read: true, value: parse(old) };
  }).catch((): Stored => ({ read: false }));
}

/** Keeps the value under the key; settles with whether the device took it in time (a full store refuses). */
export function writeStored(key: string, value: unknown): Promise<boolean> {
  const text = JSON.stringify(value);
  return inTurn(() => AsyncStorage.setItem(key, text)).then(
    () => true,
    () => false,
  );
}

// The user whose account record was last loaded while signed in, by id: what is kept for them shows
// on a start without the site, before their record loads again.
const KNOWN_KEY = 'odl.user';

/** The id of the user last known to be signed in on this phone, or null. */
export function readKnownUser(): Promise<string | null> {
  return inTurn(() => AsyncStorage.getItem(KNOWN_KEY)).then(
    (text) => {
      const id = text === null ? null : parse(text);
      return typeof id === 'string' ? id : null;
    },
    () => null,
  );
}

export function keepKnownUser(email: string): Promise<boolean> {
  return writeStored(KNOWN_KEY, userId(email));
}

/** Removes it: the next user of the phone may be someone else. */
export function forgetKnownUser(): Promise<void> {
  return inTurn(() => AsyncStorage.removeItem(KNOWN_KEY)).catch(() => undefined);
}
