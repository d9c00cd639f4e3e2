import { ApiError } from './error';
import { platformHttp } from './http';
import { validateTokens } from './tokens';
import type { Api, ApiOptions, Body, HttpResponse, Tokens } from './types';

const FAILED = 'Something went wrong. Try again.';
const SIGN_IN_FAILED = 'Sign-in did not work.';
const SIGNED_OUT = 'Sign in again.';
/** Tokens with this much life left or less are renewed before use. */
const DUE_WITHIN_MS = 60_000;
const JSON_TYPE = { 'content-type': 'application/json' };

function is2xx(status: number): boolean {
  return status >= 200 && status <= 299;
}

async function parseBody(response: HttpResponse): Promise<unknown> {
  if (typeof response.json === 'function') return response.json();
  // Some exchanges hand over a body that reads only as text.
  if (typeof response.text === 'function') return JSON.parse(await response.text());
  return undefined;
}

/** A body that is not JSON counts as absent. */
async function readJson(response: HttpResponse): Promise<unknown> {
  try {
    return await parseBody(response);
  } catch {
    return undefined;
  }
}

function envelope(body: unknown): { data?: unknown; error?: unknown } {
  return typeof body === 'object' && body !== null ? body : {};
}

function failure(status: number, error: unknown, fallback: string): ApiError {
  return new ApiError(status, typeof error === 'string' ? error : fallback);
}

function isForm(body: Body): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

export function createApi(options: ApiOptions): Api {
  const { base, store, onSignedOut, http = platformHttp, now = () => Date.now() } = options;
  let pending: Promise<Tokens | null> | null = null;

  function raw(method: string, path: string, headers: Record<string, string>, body?: string | FormData) {
    const request = { method, headers: { accept: 'application/json', ...headers } };
    return http(`${base}/api/m/${path}`, body === undefined ? request : { ...request, body });
  }

  function send(method: string, path: string, tokens: Tokens, body: Body) {
    const auth = { authorization: `Bearer ${tokens.access_token}` };
    if (body === undefined) return raw(method, path, auth);
    if (isForm(body)) return raw(method, path, auth, body);
    return raw(method, path, { ...auth, ...JSON_TYPE }, JSON.stringify(body));
  }

  async function renew(given: Tokens): Promise<Tokens | null> {
    let response: HttpResponse;
    try {
      response = await raw('POST', 'refresh', JSON_TYPE, JSON.stringify({ refresh_token: given.refresh_token }));
    } catch {
      // No answer says nothing about the tokens: go on with them, and let a 401 decide.
      return given;
    }
    const body = await readJson(response);
    const next = is2xx(response.status) ? validateTokens(envelope(body).data) : null;
    if (!next) return null;
    await store.set(next);
    return next;
  }

  function refresh(given: Tokens): Promise<Tokens | null> {
    // Assigned before the first await yields, so every caller from now on joins this one;
    // cleared only after the store write, so joiners resume with the new tokens stored.
    pending ??= renew(given).finally(() => {
      pending = null;
    });
    return pending;
  }

  async function token(force: boolean): Promise<Tokens | null> {
    const stored = await store.get();
    if (!stored) return null;
    // Compared in seconds: expires_at × 1000 can round to just past the boundary, while dividing
    // gives back exactly the expiry of tokens that have a minute left.
    const fresh = stored.expires_at === undefined || stored.expires_at > (now() + DUE_WITHIN_MS) / 1000;
    if (!force && fresh) return stored;
    return refresh(stored);
  }

  async function signedOut(): Promise<never> {
    try {
      await store.set(null);
    } finally {
      // Even when the delete fails the session is over: the next sign-in overwrites the tokens.
      onSignedOut?.();
    }
    throw new ApiError(401, SIGNED_OUT);
  }

  async function call(method: string, path: string, body?: Body): Promise<unknown> {
    const tokens = await token(false);
    if (!tokens) return signedOut();
    let response = await send(method, path, tokens, body);
    if (response.status === 401) {
      const renewed = await token(true);
      if (!renewed) return signedOut();
      response = await send(method, path, renewed, body);
      if (response.status === 401) return signedOut();
    }
    const { data, error } = envelope(await readJson(response));
    if (!is2xx(response.status)) throw failure(response.status, error, FAILED);
    return data ?? undefined;
  }

  async function post<T>(path: string, body?: Body): Promise<T | undefined> {
    return (await call('POST', path, body)) as T | undefined;
  }

  return {
    async signIn(email, password) {
      const response = await raw('POST', 'session', JSON_TYPE, JSON.stringify({ email, password }));
      const { data, error } = envelope(await readJson(response));
      const tokens = is2xx(response.status) ? validateTokens(data) : null;
      if (!tokens) throw failure(response.status, error, SIGN_IN_FAILED);
      await store.set(tokens);
    },

    async signOut(pushToken) {
      const body = typeof pushToken === 'string' && pushToken !== '' ? { push_token: pushToken } : {};
      try {
        await call('POST', 'signout', body);
      } catch {
        // Signing out must succeed whatever the site says; the tokens are dropped below.
      }
      await store.set(null);
    },

    async get<T>(path: string) {
      return (await call('GET', path)) as T | undefined;
    },

    post,
    upload: post,

    async hasSession() {
      return Boolean(await store.get());
    },
  };
}
