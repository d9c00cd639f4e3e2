import { fetch as expoFetch } from 'expo/fetch';
import { ExpoFetchModule } from 'expo/src/winter/fetch/ExpoFetchModule';

import { ApiError, createApi, type Tokens } from '../../../../lib/data/api';
import { timedHttp, type Fetch } from '../../../../lib/data/api/http';
import { memoryStore } from '../../../support/memoryStore';

const UNREACHABLE = "Can't reach Ondrial. Check the connection and try again.";
const NOW = 1_700_000_000_000;
const OLD: Tokens = { access_token: 'access-token-old-000001', refresh_token: 'refresh-old-1' };

type Reply = { status: number; body: string } | 'hang' | 'stall body' | Error;

/** A platform fetch that answers per path; "hang" never settles, "stall body" sends headers only. */
function fakeFetch(replies: Record<string, Reply>) {
  const calls: { path: string; authorization?: string; signal: AbortSignal }[] = [];
  const never = new Promise<never>(() => {});
  const send: Fetch = async (url, init) => {
    const path = url.replace(/^.*\/api\/m\//, '');
    calls.push({ path, authorization: init.headers.authorization, signal: init.signal });
    const reply = replies[path];
    if (reply === 'hang') return never;
    if (reply instanceof Error) throw reply;
    if (reply === 'stall body') return { status: 200, text: () => never };
    if (reply === undefined) throw new Error(`No reply is scripted for ${path}.`);
    return { status: reply.status, text: async () => reply.body };
  };
  return { send, calls, to: (path: string) => calls.filter((call) => call.path === path) };
}

function setup(replies: Record<string, Reply>, tokens: Tokens | null = OLD) {
  const fetch = fakeFetch(replies);
  const store = memoryStore(tokens);
  const api = createApi({ base: 'https://site.test', store, http: timedHttp(fetch.send), now: () => NOW });
  return { api, store, fetch };
}

/** Settles a promise for inspection without letting its rejection go unhandled. */
function track<T>(promise: Promise<T>) {
  const outcome: { value?: T; error?: unknown; done: boolean } = { done: false };
  promise.then(
    (value) => Object.assign(outcome, { value, done: true }),
    (error: unknown) => Object.assign(outcome, { error, done: true }),
  );
  return outcome;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['no answer at all', 'hang' as const],
  ['headers, then a body that never comes', 'stall body' as const],
])('a call with %s fails after 30 s with the connection message, and its request is aborted', async (_, reply) => {
  const { api, fetch } = setup({ orders: reply });
  const call = track(api.get('orders'));
  await jest.advanceTimersByTimeAsync(29_999);
  expect(call.done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(call.error).toEqual(new Error(UNREACHABLE));
  expect(call.error).not.toBeInstanceOf(ApiError);
  expect(fetch.to('orders')[0]?.signal.aborted).toBe(true);
});

test("on a device the time-out cancels expo's native request", async () => {
  // The SDK's own fetch over the preset's native stub, whose request never completes here.
  jest.spyOn(ExpoFetchModule.NativeRequest.prototype, 'start').mockReturnValue(new Promise(() => {}));
  const cancel = jest.spyOn(ExpoFetchModule.NativeRequest.prototype, 'cancel');
  const http = timedHttp(expoFetch);
  const exchange = track(http('https://site.test/api/m/orders', { method: 'GET', headers: {} }));
  await jest.advanceTimersByTimeAsync(30_000);
  expect(exchange.error).toEqual(new Error(UNREACHABLE));
  expect(cancel).toHaveBeenCalledTimes(1);
});

test('an upload gets 120 s', async () => {
  const { api } = setup({ photo: 'hang' });
  const upload = track(api.upload('photo', new FormData()));
  await jest.advanceTimersByTimeAsync(119_999);
  expect(upload.done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(upload.error).toEqual(new Error(UNREACHABLE));
});

test.each([
  ['Android', new TypeError('Network request failed')],
  ['the web', new TypeError('Failed to fetch')],
  ['an abort', Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' })],
])('a transport failure on %s fails with the connection message', async (_, failure) => {
  const { api } = setup({ orders: failure });
  await expect(api.get('orders')).rejects.toEqual(new Error(UNREACHABLE));
});

test('an answer passes through with its status and body read, and leaves no timer behind', async () => {
  const order = { number: 7, status: 'paid', created_at: '2025-06-01', total_cents: 100 };
  const { api } = setup({ orders: { status: 200, body: JSON.stringify({ data: [order] }) }, me: { status: 500, body: '<html>oops' } });
  await expect(api.get('orders')).resolves.toEqual([order]);
  await expect(api.get('me')).rejects.toEqual(new ApiError(500, 'Something went wrong. Try again.'));
  expect(jest.getTimerCount()).toBe(0);
});

test('a hung refresh ends after 30 s and every call waiting for it goes on with the old tokens', async () => {
  const due = { ...OLD, expires_at: NOW / 1000 };
  const { api, store, fetch } = setup(
    { refresh: 'hang', orders: { status: 200, body: '{"data":[]}' }, me: { status: 200, body: '{"data":null}' } },
    due,
  );
  const calls = [track(api.get('orders')), track(api.get('me'))];
  await jest.advanceTimersByTimeAsync(30_000);
  expect(calls).toEqual([
    { value: [], done: true },
    { value: null, done: true },
  ]);
  expect(fetch.to('refresh')).toHaveLength(1);
  expect([...fetch.to('orders'), ...fetch.to('me')].map((call) => call.authorization)).toEqual([
    `Bearer ${OLD.access_token}`,
    `Bearer ${OLD.access_token}`,
  ]);
  expect(store.value).toEqual(due);
});

test('sign-out completes against a site that never answers, and drops the tokens', async () => {
  const { api, store } = setup({ refresh: 'hang', signout: 'hang' }, { ...OLD, expires_at: NOW / 1000 });
  const signOut = track(api.signOut('push-token'));
  await jest.advanceTimersByTimeAsync(60_000);
  expect(signOut).toEqual({ value: undefined, done: true });
  expect(store.value).toBeNull();
});

describe('bodies the client reads only as far as it must', () => {
  const UNREADABLE = "Ondrial's answer could not be read. Try again.";
  const ORDER = { number: 7, status: 'paid', created_at: '2025-06-01', total_cents: 100 };
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

  test('a UTF-8 byte order mark before the envelope is no part of it', async () => {
    const { api } = setup({ orders: { status: 200, body: `\uFEFF${JSON.stringify({ data: [ORDER] })}` } });
    await expect(api.get('orders')).resolves.toEqual([ORDER]);
  });

  test.each([
    ['over 4 MB of text', `{"data":[${'"x",'.repeat(1_000_000)}"x"]}`],
    ['JSON nested too deep to read', `{"data":[${nested(5000)}]}`],
    ['a list with one entry nested too deep', `{"data":[${JSON.stringify(ORDER)},{"number":${nested(40)}}]}`],
  ])('an answer of %s fails "could not be read", with its status', async (_, body) => {
    const { api } = setup({ orders: { status: 200, body } });
    await expect(api.get('orders')).rejects.toEqual(new ApiError(200, UNREADABLE));
  });

  test('an answer that declares more than 4 MB is not read at all', async () => {
    let read = false;
    const send: Fetch = async () => ({
      status: 200,
      headers: { get: (name: string) => (name === 'content-length' ? '4000001' : null) },
      text: async () => {
        read = true;
        return '{"data":[]}';
      },
    });
    const api = createApi({ base: 'https://site.test', store: memoryStore(OLD), http: timedHttp(send), now: () => NOW });
    await expect(api.get('orders')).rejects.toEqual(new ApiError(200, UNREADABLE));
    expect(read).toBe(false);
  });

  test('records nested as deep as the app\'s own are read', async () => {
    const request = { id: 1, mine: true, status: 'open', created_at: '2025-06-01', items: [{ sku: 'AB-12', qty: 2 }] };
    const { api } = setup({ requests: { status: 200, body: JSON.stringify({ data: [request] }) } });
    await expect(api.get('requests')).resolves.toEqual([{ ...request, note: '', decline_note: '' }]);
  });
});
