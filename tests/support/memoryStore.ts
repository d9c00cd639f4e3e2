import type { Tokens, TokenStore } from '../../lib/data/api/types';

export type MemoryStore = TokenStore & {
  get: jest.Mock<Promise<Tokens | null>, []>;
  set: jest.Mock<Promise<void>, [Tokens | null]>;
  /** What the store holds right now. */
  readonly value: Tokens | null;
};

/** A TokenStore in memory; `get` and `set` are mocks, so a test can make one fail. */
export function memoryStore(initial: Tokens | null = null): MemoryStore {
  let value = initial;
  return {
    get: jest.fn(async () => value),
    set: jest.fn(async (tokens: Tokens | null) => {
      value = tokens;
    }),
    get value() {
      return value;
    },
  };
}
