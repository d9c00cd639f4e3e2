import { createDevsite } from '../../devsite/app';
import type { DevsiteOptions } from '../../devsite/config';
import type { Tokens } from '../../lib/data/api/types';

export const PASSWORD = 'demo1234';
export const START = Date.parse('2026-03-10T15:00:00.000Z');

export interface Answer<T = any> {
  status: number;
  data: T;
  error?: string;
}

/** A local site driven in-process, with a clock the test moves by hand. */
export function testSite(options: DevsiteOptions = {}) {
  const clock = { now: START };
  const devsite = createDevsite({ control: true, webDir: null, now: () => clock.now, ...options });

  async function send(method: string, path: string, init: { body?: BodyInit; token?: string; headers?: Record<string, string> } = {}): Promise<Answer> {
    const headers: Record<string, string> = { ...init.headers };
    if (init.token) headers.authorization = `Bearer ${init.token}`;
    const response = await devsite.app.request(path, { method, headers, body: init.body });
    const envelope = (await response.json()) as { data: unknown; error?: string };
    return { status: response.status, data: envelope.data, error: envelope.error };
  }

  const json = (body: unknown) => ({ body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });

  async function tokensFor(email: string): Promise<Tokens> {
    const answer = await send('POST', '/api/m/session', json({ email, password: PASSWORD }));
    if (answer.status !== 200) throw new Error(`sign-in of ${email} failed: ${answer.error}`);
    return answer.data as Tokens;
  }

  /** Calls of one signed-in user. */
  async function as(email: string) {
    const tokens = await tokensFor(email);
    return {
      tokens,
      get: (path: string) => send('GET', `/api/m/${path}`, { token: tokens.access_token }),
      post: (path: string, body: unknown = {}) => send('POST', `/api/m/${path}`, { token: tokens.access_token, ...json(body) }),
      send: (method: string, path: string, init: { body?: BodyInit; headers?: Record<string, string> } = {}) =>
        send(method, `/api/m/${path}`, { token: tokens.access_token, ...init }),
    };
  }

  const state = async () => (await send('GET', '/__dev/state')).data;

  return { ...devsite, clock, send, json, tokensFor, as, state };
}
