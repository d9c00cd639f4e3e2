import { envelopeOf, is2xx, notTheSite } from './answer';
import { validateTokens } from './tokens';
import type { HttpResponse, Tokens, TokenStore } from './types';

/** How a refresh ended: new tokens, a refusal by the site, or no answer of the site's. */
export type Renewal = { kind: 'renewed'; tokens: Tokens } | { kind: 'refused' } | { kind: 'unanswered'; failure: unknown };

const REFUSED: Renewal = { kind: 'refused' };

/**
 * The client's token refreshes: one pending refresh shared by every caller that comes while it runs,
 * and a session count, so that a refresh that settles after a sign-out or a new sign-in stores nothing.
 */
export function createRenewal(post: (refreshToken: string) => Promise<HttpResponse>, store: TokenStore) {
  let pending: Promise<Renewal> | null = null;
  let session = 0;

  async function ask(given: Tokens): Promise<Renewal> {
    let response: HttpResponse;
    try {
      response = await post(given.refresh_token);
    } catch (failure) {
      return { kind: 'unanswered', failure };
    }
    const answer = await envelopeOf(response);
    // A sign-in page or a proxy's error says nothing about the tokens.
    if (!answer) return { kind: 'unanswered', failure: notTheSite(response.status) };
    const tokens = is2xx(response.status) ? validateTokens(answer.data) : null;
    return tokens ? { kind: 'renewed', tokens } : REFUSED;
  }

  async function renew(given: Tokens): Promise<Renewal> {
    const began = session;
    const outcome = await ask(given);
    if (outcome.kind !== 'renewed') return outcome;
    if (began !== session) return REFUSED;
    await store.set(outcome.tokens);
    return outcome;
  }

  return {
    /** The pending refresh's outcome; one starts, for the given tokens, when none is under way. */
    shared(given: Tokens): Promise<Renewal> {
      if (pending) return pending;
      // Pending before the first await yields, so every caller from now on joins it; cleared only
      // after the store write, so joiners resume with the new tokens stored.
      const started: Promise<Renewal> = renew(given).finally(() => {
        if (pending === started) pending = null;
      });
      pending = started;
      return started;
    },

    /** New tokens that are handed back and never stored, or null. */
    async unstored(given: Tokens): Promise<Tokens | null> {
      const outcome = await ask(given);
      return outcome.kind === 'renewed' ? outcome.tokens : null;
    },

    /** A sign-out or sign-in began: what is under way stores nothing, and the next refresh starts anew. */
    nextSession(): void {
      session += 1;
      pending = null;
    },

    get session(): number {
      return session;
    },
  };
}
