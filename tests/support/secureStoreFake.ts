/**
 * An in-memory expo-secure-store, for use as its module mock:
 *   jest.mock('expo-secure-store', () => jest.requireActual('../../support/secureStoreFake').secureStoreFake());
 * then `jest.requireMock<SecureStoreFake>('expo-secure-store')` gives the items and the mocks.
 */
export type SecureStoreFake = ReturnType<typeof secureStoreFake>;

type Operation = 'get' | 'set' | 'delete';

export function secureStoreFake() {
  const items = new Map<string, string>();
  /** Operations that fail, as "get:odl.bio", "delete:odl.push"... */
  const failing = new Set<`${Operation}:${string}`>();

  function check(operation: Operation, key: string) {
    if (failing.has(`${operation}:${key}`)) throw new Error(`Secure store ${operation} failed`);
  }

  return {
    items,
    failing,
    reset() {
      items.clear();
      failing.clear();
    },
    getItemAsync: jest.fn(async (key: string) => {
      check('get', key);
      return items.get(key) ?? null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      check('set', key);
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      check('delete', key);
      items.delete(key);
    }),
  };
}
