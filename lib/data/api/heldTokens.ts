import type { Tokens, TokenStore } from './types';

/**
 * The tokens in memory for the client's life, written through to the store. The store is read
 * once: on some Android phones each keystore read takes hundreds of milliseconds. A write that
 * fails leaves the tokens in memory, so renewed ones are used (a spent refresh token is never sent
 * again), and it is tried again at the next read until the store takes it.
 */
export function holdTokens(store: TokenStore) {
  let held: { tokens: Tokens | null } | null = null;
  let reading: Promise<Tokens | null> | null = null;
  let unsaved = false;
  // Writes go one after another, so the store ends with the last value kept.
  let writes: Promise<void> = Promise.resolve();

  function write(): Promise<void> {
    const next = writes.then(async () => {
      if (!held || !unsaved) return;
      const { tokens } = held;
      await store.set(tokens);
      if (held.tokens === tokens) unsaved = false;
    });
    writes = next.catch(() => undefined);
    return next;
  }

  return {
    async read(): Promise<Tokens | null> {
      if (held) {
        // Tried again with every call until it is kept; its failure was told when it first failed.
        if (unsaved) write().catch(() => undefined);
        return held.tokens;
      }
      reading ??= store.get().finally(() => {
        reading = null;
      });
      const tokens = await reading;
      // A value kept while the store was being read is newer than what the read found.
      held ??= { tokens };
      return held.tokens;
    },

    /** In memory at once; completes when the store has them, or fails as its write did. */
    keep(tokens: Tokens | null): Promise<void> {
      held = { tokens };
      unsaved = true;
      return write();
    },
  };
}
