import AsyncStorage from '@react-native-async-storage/async-storage';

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
 * The device key of one user's copy of a kept value. Each signed-in user has their own, so that
 * another user on the same device never sees it.
 */
export function userKey(name: string, email: string): string {
  return `odl.${name}.${hash53(email.trim().toLowerCase())}`;
}

// One queue for every read and write, so that a read always finds the last value written.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step);
  queue = run.catch(() => undefined);
  return run;
}

/** The value kept under the key, or null when there is none or it cannot be read. */
export function readStored(key: string): Promise<unknown> {
  return inTurn(async () => {
    const text = await AsyncStorage.getItem(key);
    return text === null ? null : (JSON.parse(text) as unknown);
  }).catch(() => null);
}

export function writeStored(key: string, value: unknown): Promise<void> {
  const text = JSON.stringify(value);
  return inTurn(() => AsyncStorage.setItem(key, text)).catch(() => {
    // A full or unavailable store: the value lives on in memory for this run, which is all the
    // screen can offer; it has nothing better to tell the user.
  });
}
