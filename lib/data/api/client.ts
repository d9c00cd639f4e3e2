import { envelopeOf, is2xx, NO_REASON, notTheSite, refusal } from './answer';
import { ApiError } from './error';
import { postHeaders, readerFor, type Api, type GetAnswer, type GetPath, type PostAnswer, type PostBody, type PostOptions, type PostPath } from './exchanges';
import { holdTokens } from './heldTokens';
import { isForm, platformHttp } from './http';
import { markOutcomeUnknown } from './outcome';
import { createRenewal } from './renewal';
import { validateTokens } from './tokens';
import type { ApiOptions, Body, HttpResponse, SignOutBody, Tokens } from './types';

const SIGN_IN_FAILED = 'Sign-in did not work.';
const SIGNED_OUT = 'Sign in again.';
/** Tokens with this much life left or less are renewed before use. */
const DUE_WITHIN_MS = 60_000;
const JSON_TYPE = { 'content-type': 'application/json' };

export function createApi(options: ApiOptions): Api {
  const { base, store, onSignedOut, http = platformHttp, now = () => Date.now() } = options;

  function raw(method: string, path: string, headers: Record<string, string>, body?: string | FormData) {
    const request = { method, headers: { accept: 'application/json', ...headers } };
    return http(`${base}/api/m/${path}`, body === undefined ? request : { ...request, body });
  }

  const held = holdTokens(store);
  const renewal = createRenewal(
    (refreshToken) => raw('POST', 'refresh', JSON_TYPE, JSON.stringify({ refresh_token: refreshToken })),
    (tokens) => held.keep(tokens),
  );
  // The access token of new tokens that came already due by this phone's clock: the clock is off
  // from the site's, and renewing them before each call would renew for ever. They are renewed
  // after a 401 only, and the next ones are judged anew.
  let skewed: string | null = null;

  function send(method: string, path: string, tokens: Tokens, body: Body, extra: Record<string, string> = {}) {
    const auth = { ...extra, authorization: `Bearer ${tokens.access_token}` };
    if (body === undefined) return raw(method, path, auth);
    if (isForm(body)) return raw(method, path, auth, body);
    return raw(method, path, { ...auth, ...JSON_TYPE }, JSON.stringify(body));
  }

  function freshByClock(tokens: Tokens): boolean {
    // Compared in seconds: expires_at × 1000 can round to just past the boundary, while dividing
    // gives back exactly the expiry of tokens that have a minute left.
    return tokens.expires_at === undefined || tokens.expires_at > (now() + DUE_WITHIN_MS) / 1000;
  }

  function fresh(tokens: Tokens): boolean {
    return tokens.access_token === skewed || freshByClock(tokens);
  }

  function arrived(tokens: Tokens): void {
    skewed = freshByClock(tokens) ? null : tokens.access_token;
  }

  /** The tokens to send; `refused` holds those the site just refused, which forces a renewal. */
  async function token(refused?: Tokens): Promise<Tokens | null> {
    const stored = await held.read();
    if (!stored) return null;
    // Another call renewed them since these were sent: the current ones are tried as they are.
    if (refused && stored.access_token !== refused.access_token) return stored;
    if (!refused && fresh(stored)) return stored;
    const outcome = await renewal.shared(stored);
    if (outcome.kind === 'renewed') {
      arrived(outcome.tokens);
      return outcome.tokens;
    }
    if (outcome.kind === 'refused') return null;
    // With no answer a due refresh goes on with the tokens, which may still do; after a refusal
    // the call fails as unreachable and the session is kept for when the site answers again.
    if (refused) throw outcome.failure;
    return stored;
  }

  async function signedOut(began: number): Promise<never> {
    // A call of a session that has ended since leaves the store and the session to what followed.
    if (began === renewal.session) {
      try {
        await held.keep(null);
      } finally {
        // Even when the delete fails the session is over: the next sign-in overwrites the tokens.
        onSignedOut?.();
      }
    }
    throw new ApiError(401, SIGNED_OUT);
  }

  async function attempt(method: string, path: string, tokens: Tokens, body: Body, extra?: Record<string, string>): Promise<HttpResponse> {
    try {
      return await send(method, path, tokens, body, extra);
    } catch (failure) {
      throw markOutcomeUnknown(failure);
    }
  }

  async function call(method: string, path: string, body?: Body, extra?: Record<string, string>): Promise<{ status: number; data: unknown }> {
    const began = renewal.session;
    const tokens = await token();
    if (!tokens) return signedOut(began);
    let response = await attempt(method, path, tokens, body, extra);
    if (response.status === 401) {
      const renewed = began === renewal.session ? await token(tokens) : null;
      if (!renewed) return signedOut(began);
      response = await attempt(method, path, renewed, body, extra);
      if (response.status === 401) return signedOut(began);
    }
    const answer = await envelopeOf(response);
    if (!answer) throw markOutcomeUnknown(notTheSite(response.status));
    if (!is2xx(response.status)) throw refusal(response.status, answer.error, NO_REASON);
    return { status: response.status, data: answer.data ?? undefined };
  }

  /** Tells the site with tokens already gone from the store; renewed ones are used, never kept. */
  async function tellSignedOut(tokens: Tokens, body: SignOutBody): Promise<void> {
    try {
      const sent = fresh(tokens) ? tokens : ((await renewal.unstored(tokens)) ?? tokens);
      if ((await send('POST', 'signout', sent, body)).status !== 401) return;
      const renewed = await renewal.unstored(sent);
      if (renewed) await send('POST', 'signout', renewed, body);
    } catch {
      // The phone holds no tokens any more; what the site says, or not, changes nothing here.
    }
  }

  async function post<P extends PostPath>(path: P, body: PostBody<P>, options?: PostOptions): Promise<PostAnswer<P>> {
    const read = readerFor('POST', path);
    // One key for the call, so the try after a renewal is the same send to the site.
    const { status, data } = await call('POST', path, body, postHeaders(path, options));
    return read(data, status);
  }

  return {
    async signIn(email, password) {
      const response = await raw('POST', 'session', JSON_TYPE, JSON.stringify({ email, password }));
      const answer = await envelopeOf(response);
      if (!answer && is2xx(response.status)) throw notTheSite(response.status);
      const tokens = answer && is2xx(response.status) ? validateTokens(answer.data) : null;
      if (!tokens) throw refusal(response.status, answer?.error, SIGN_IN_FAILED);
      renewal.nextSession();
      try {
        await held.keep(tokens);
      } catch (failure) {
        // Not kept, so not signed in: the tokens leave memory, and the store is asked to forget
        // whatever part of them it may have taken.
        held.keep(null).catch(() => undefined);
        throw failure;
      }
      arrived(tokens);
    },

    async signOut(pushToken) {
      const body = typeof pushToken === 'string' && pushToken !== '' ? { push_token: pushToken } : {};
      // Tokens that cannot be read cannot tell the site either; they are deleted all the same.
      const tokens = await held.read().catch(() => null);
      // From here on no restart comes back signed in, and no late refresh stores tokens again.
      renewal.nextSession();
      let kept: { failure: unknown } | null = null;
      try {
        await held.keep(null);
      } catch (failure) {
        kept = { failure };
      }
      if (tokens) await tellSignedOut(tokens, body);
      else onSignedOut?.();
      if (kept) throw kept.failure;
    },

    async get<P extends GetPath>(path: P): Promise<GetAnswer<P>> {
      const read = readerFor('GET', path);
      const { status, data } = await call('GET', path);
      return read(data, status);
    },

    post,
    upload: (path, form) => post(path, form),
  };
}
