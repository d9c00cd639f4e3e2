import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device key of one user's copy of a kept value. Each signed-in user has their own, so that
 * another user on the same device never sees it.
 */
export function userKey(name: string, email: string): string {
  return `odl.${name}.${email.trim().toLowerCase()}`;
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
