import { envelopeOf, is2xx, NO_REASON, notTheSite, refusal, UNREADABLE } from './answer';
import { ApiError } from './error';
import { validateTokens } from './tokens';
import type { HttpResponse, Tokens } from './types';

/** How a refresh ended: new tokens, a refusal by the site, or no answer of the site's. */
export type Renewal = { kind: 'renewed'; tokens: Tokens } | { kind: 'refused' } | { kind: 'unanswered'; failure: unknown };

const REFUSED: Renewal = { kind: 'refused' };
/**
 * The answers by which the site says the refresh token is no good. Anything else (maintenance,
 * overload, a rate limit, a proxy) says nothing about the tokens, which are kept for when it answers.
 */
const REFUSALS = new Set([400, 401, 403]);

/**
 * The client's token refreshes: one pending refresh shared by every caller that comes while it runs,
 * and a session count, so that a refresh that settles after a sign-out or a new sign-in stores nothing.
 */
export function createRenewal(post: (refreshToken: string) => Promise<HttpResponse>, keep: (tokens: Tokens) => Promise<void>) {
  let pending: Promise<Renewal> | null = null;
  let session = 0;

  async function ask(given: Tokens): Promise<Renewal> {
    let response: HttpResponse;
    try {
      response = await post(given.refresh_token);
    } catch (failure) {
      return { kind: 'unanswered', failure };
    }
    let answer;
    try {
      answer = await envelopeOf(response);
    } catch (failure) {
      return { kind: 'unanswered', failure };
    }
    // A sign-in page or a proxy's error says nothing about the tokens.
    if (!answer) return { kind: 'unanswered', failure: notTheSite(response.status) };
    if (REFUSALS.has(response.status)) return REFUSED;
    if (!is2xx(response.status)) return { kind: 'unanswered', failure: refusal(response.status, answer.error, NO_REASON) };
    const tokens = validateTokens(answer.data);
    // New tokens that cannot be taken are not a refusal of the old ones, which may still do.
    return tokens ? { kind: 'renewed', tokens } : { kind: 'unanswered', failure: new ApiError(response.status, UNREADABLE) };
  }

  async function renew(given: Tokens): Promise<Renewal> {
    const began = session;
    const outcome = await ask(given);
    if (outcome.kind !== 'renewed') return outcome;
    if (began !== session) return REFUSED;
    // The old refresh token is spent now: the new pair is used from memory even when the store
    // cannot take it, and the store is asked again with the next call.
    await keep(outcome.tokens).catch(() => undefined);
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
