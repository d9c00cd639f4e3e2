import { createApi, outcomeUnknown } from '../../lib/data/api';
import type { HttpExchange, HttpRequest } from '../../lib/data/api/types';
import { startDevsite, type RunningDevsite } from '../../devsite/server';
import { deferred } from '../support/deferred';
import { memoryStore } from '../support/memoryStore';
import { PASSWORD, START } from './client';

// The app's client against the local site over a real socket, with the answers that a shop's
// network can put in the way: a sign-in page in place of the site's, a lost answer, a storm of 401s.

const TTL_SECONDS = 120;
const NOT_THE_SITE = "Ondrial's answer did not come through. If this Wi-Fi needs a sign-in page, open it in the browser and try again.";
const clock = { site: START, app: START };
let devsite: RunningDevsite;

beforeAll(async () => {
  devsite = await startDevsite({ port: 0, control: true, webDir: null, tokenTtlSeconds: TTL_SECONDS, now: () => clock.site });
});

afterAll(() => devsite.close());

beforeEach(() => {
  clock.site = START;
  clock.app = START;
  devsite.site.reset();
});

type Step = (url: string, request: HttpRequest) => Promise<Response | undefined>;

/** The real exchange, watched: `step` may answer in the site's place; undefined lets the site answer. */
function network(step: Step = async () => undefined) {
  const sent: string[] = [];
  const http: HttpExchange = async (url, request) => {
    const path = url.replace(/^.*\/api\/m\//, '');
    sent.push(`${request.method} ${path}`);
    return (await step(path, request)) ?? fetch(url, request);
  };
  return { http, sent, count: (line: string) => sent.filter((s) => s === line).length };
}

async function signedIn(email: string, http: HttpExchange) {
  const store = memoryStore();
  const onSignedOut = jest.fn();
  const api = createApi({ base: devsite.url, store, onSignedOut, http, now: () => clock.app });
  await api.signIn(email, PASSWORD);
  return { api, store, onSignedOut };
}

const units = async (api: ReturnType<typeof createApi>) => (await api.get('cart'))?.units;

describe('a page in the site\u2019s place after the site took the request', () => {
  test.each([
    ['a Wi-Fi sign-in page', () => new Response('<html><body>Accept the terms</body></html>', { status: 200, headers: { 'content-type': 'text/html' } })],
    ['an empty 204', () => new Response(null, { status: 204 })],
  ])('%s: the add fails as unknown, and the cart tells what landed', async (_, page) => {
    const net = network(async (path, request) => {
      if (path !== 'cart' || request.method !== 'POST') return undefined;
      await fetch(`${devsite.url}/api/m/cart`, request);
      return page();
    });
    const { api } = await signedIn('owner@fixit.example', net.http);
    const before = (await units(api)) ?? 0;
    const failure = await api.post('cart', { items: [{ sku: 'IP13-BAT', qty: 2 }] }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ message: NOT_THE_SITE });
    expect(outcomeUnknown(failure)).toBe(true);
    expect(await units(api)).toBe(before + 2);
  });

  test('a sign-in page in answer to a list is a failure, not an empty list', async () => {
    const net = network(async (path) => (path === 'orders' ? new Response('<html></html>', { status: 200 }) : undefined));
    const { api } = await signedIn('owner@fixit.example', net.http);
    await expect(api.get('orders')).rejects.toMatchObject({ status: 200, message: NOT_THE_SITE });
  });
});

describe('refreshes', () => {
  test('100 calls refused together send one refresh, and every one is retried and answered', async () => {
    const net = network();
    const { api, store, onSignedOut } = await signedIn('owner@fixit.example', net.http);
    const first = store.value;
    // The phone's clock lags: it thinks the token is fresh, the site has let it expire.
    clock.site += TTL_SECONDS * 1000;
    const answers = await Promise.all(Array.from({ length: 100 }, () => api.get('me')));
    expect(answers.every((me) => me?.email === 'owner@fixit.example')).toBe(true);
    expect(net.count('POST refresh')).toBe(1);
    expect(net.count('GET me')).toBe(200);
    expect(store.value?.refresh_token).not.toBe(first?.refresh_token);
    expect(onSignedOut).not.toHaveBeenCalled();
  });

  test('a forced refresh that gets no answer fails the call as unreachable and keeps the session', async () => {
    let online = false;
    const net = network(async (path) => {
      if (path === 'refresh' && !online) throw new TypeError('Network request failed');
      return undefined;
    });
    const { api, store, onSignedOut } = await signedIn('owner@fixit.example', net.http);
    const held = store.value;
    clock.site += TTL_SECONDS * 1000;
    const failure = await api.get('me').catch((e: unknown) => e);
    expect(failure).toEqual(new TypeError('Network request failed'));
    expect(store.value).toEqual(held);
    expect(net.count('GET me')).toBe(1);
    online = true;
    expect(await api.get('me')).toMatchObject({ email: 'owner@fixit.example' });
    expect(onSignedOut).not.toHaveBeenCalled();
  });
});

test('sign-out: the tokens are gone at once, and the site, told later, ends the sign-in', async () => {
  const held = deferred<void>();
  const net = network(async (path) => {
    if (path === 'signout') await held.promise;
    return undefined;
  });
  const { api, store } = await signedIn('owner@fixit.example', net.http);
  const spent = store.value!;
  const signOut = api.signOut();
  await new Promise((resolve) => setImmediate(resolve));
  expect(store.value).toBeNull();
  held.resolve();
  await signOut;
  const answer = await fetch(`${devsite.url}/api/m/me`, { headers: { authorization: `Bearer ${spent.access_token}` } });
  expect(answer.status).toBe(401);
});
