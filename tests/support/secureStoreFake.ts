/**
 * expo-secure-store's native module (ExpoSecureStore) on an Android phone, in memory, so that the
 * package's own JS (its key and value checks) runs above it. Use it from a test file with
 *   jest.mock('expo-secure-store/build/ExpoSecureStore', () => jest.requireActual('../../support/secureStoreFake').secureStoreFake());
 * then `jest.requireMock<SecureStoreFake>('expo-secure-store/build/ExpoSecureStore')` gives the items and the mocks.
 * A failing operation rejects as SecureStoreModule.kt does: a CodedError whose code and text are
 * the module's (ERR_DECRYPT, ERR_ENCRYPT, ERR_DELETE), never meant for a user. It also stands in
 * for the whole package (`jest.mock('expo-secure-store', ...)`) where a test needs no more than
 * the items, through the package's own function names.
 */
export type SecureStoreFake = ReturnType<typeof secureStoreFake>;

type Operation = 'get' | 'set' | 'delete';
type Key = `${Operation}:${string}`;

// SecureStoreModule.DEFAULT_KEYSTORE_ALIAS: the keychain of every value stored without options.
const KEYCHAIN = 'key_v1';

function failure(operation: Operation, key: string): Error {
  const { CodedError } = jest.requireActual<typeof import('expo-modules-core')>('expo-modules-core');
  switch (operation) {
    case 'get':
      return new CodedError('ERR_DECRYPT', `Could not decrypt the value for key '${key}' under keychain '${KEYCHAIN}'. Caused by: KeyStore read failed`);
    case 'set':
      return new CodedError('ERR_ENCRYPT', `Could not encrypt the value for key '${key}' under keychain '${KEYCHAIN}'. Caused by: KeyStore write failed`);
    case 'delete':
      return new CodedError('ERR_DELETE', `Could not delete the item from SecureStore`);
  }
}

export function secureStoreFake() {
  const items = new Map<string, string>();
  /** Operations that fail, as "get:odl.bio", "delete:odl.push"... */
  const failing = new Set<Key>();
  /** Operations that never answer, as a keystore that hangs does. */
  const stalled = new Set<Key>();

  function run<T>(operation: Operation, key: string, work: () => T): Promise<T> {
    if (stalled.has(`${operation}:${key}`)) return new Promise<T>(() => {});
    if (failing.has(`${operation}:${key}`)) return Promise.reject(failure(operation, key));
    return Promise.resolve(work());
  }

  const native = {
    getValueWithKeyAsync: jest.fn((key: string, _options: object) => run('get', key, () => items.get(key) ?? null)),
    setValueWithKeyAsync: jest.fn((value: string, key: string, _options: object) =>
      run('set', key, () => {
        items.set(key, value);
      }),
    ),
    deleteValueWithKeyAsync: jest.fn((key: string, _options: object) =>
      run('delete', key, () => {
        items.delete(key);
      }),
    ),
  };

  return {
    ...native,
    getItemAsync: (key: string) => native.getValueWithKeyAsync(key, {}),
    setItemAsync: (key: string, value: string) => native.setValueWithKeyAsync(value, key, {}),
    deleteItemAsync: (key: string) => native.deleteValueWithKeyAsync(key, {}),
    items,
    failing,
    stalled,
    reset() {
      items.clear();
      failing.clear();
      stalled.clear();
    },
  };
}
