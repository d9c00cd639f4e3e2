import { ApiError, createApi, estimatePath, requestPath, scanPath } from '../../lib/data/api';
import type { HttpExchange } from '../../lib/data/api/types';
import { startDevsite, type RunningDevsite } from '../../devsite/server';
import { REFRESH_GRACE_MS } from '../../devsite/tokens';
import { memoryStore } from '../support/memoryStore';
import { nth } from '../support/nth';
import { PASSWORD, START } from './client';
import { jpeg, photoForm } from './jpegs';

// The app's own client against the local site over a real socket: what one promises, the other keeps.

const TTL_SECONDS = 120;
const clock = { site: START, app: START };
let devsite: RunningDevsite;

beforeAll(async () => {
  devsite = await startDevsite({ port: 0, control: true, webDir: null, tokenTtlSeconds: TTL_SECONDS, estimateDelayMs: 3000, now: () => clock.site });
});

afterAll(() => devsite.close());

beforeEach(() => {
  clock.site = START;
  clock.app = START;
  devsite.site.reset();
});

function advance(ms: number) {
  clock.site += ms;
  clock.app += ms;
}

async function signedIn(email: string, http?: HttpExchange) {
  const store = memoryStore();
  const onSignedOut = jest.fn();
  const api = createApi({ base: devsite.url, store, onSignedOut, http, now: () => clock.app });
  await api.signIn(email, PASSWORD);
  return { api, store, onSignedOut };
}

type Api = Awaited<ReturnType<typeof signedIn>>['api'];

async function refusal(promise: Promise<unknown>) {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return { status: (error as ApiError).status, message: (error as ApiError).message };
}

test('an owner goes through every exchange', async () => {
  const { api, store } = await signedIn('owner@fixit.example');
  expect(store.value?.expires_at).toBe(START / 1000 + TTL_SECONDS);

  const me = (await api.get('me'))!;
  expect(me).toMatchObject({ role: 'owner', company: 'FixIt Phone Repair', email: 'owner@fixit.example', verified: true });
  const north = me.stores.find((s) => s.name === 'Northside')!;
  await api.post('store', { store_id: north.id });
  expect((await api.get('me'))!.stores.filter((s) => s.active)).toEqual([{ ...north, active: true }]);

  expect(await api.get('cart')).toEqual({ units: 0, subtotal_cents: 0 });
  const match = nth((await api.get(scanPath('IP13-BAT')))!, 0);
  expect(match).toMatchObject({ sku: 'IP13-BAT', in_stock: true });
  await api.post('cart', { items: [{ sku: match.sku, qty: 3 }] });
  expect(await api.get('cart')).toEqual({ units: 3, subtotal_cents: 3 * match.unit_price_cents! });

  const orders = (await api.get('orders'))!;
  expect(orders[0]?.number).toMatch(/^OD-\d+$/);
  expect((await api.get('advice'))!.length).toBeGreaterThan(0);

  const alerts = (await api.get('alerts'))!;
  await api.post('alerts', { ...alerts.prefs, launch_alerts: !alerts.prefs.launch_alerts });
  expect((await api.get('alerts'))!.prefs).toEqual({ ...alerts.prefs, launch_alerts: !alerts.prefs.launch_alerts });

  await api.post('push', { token: 'fcm:device-1', platform: 'android', app_version: '1.0.0' });
  expect((await api.get('requests'))!.length).toBeGreaterThan(0);

  const price = (await api.get('buyback'))!.find((p) => p.name === 'iPhone 13 Pro')!;
  const photo = (await api.upload('photo', photoForm(jpeg(30, 40))))!;
  expect(photo.path).toMatch(/\.jpg$/);
  const id = (await api.post('estimates', { price_id: price.id, photos: [photo.path] }))!;
  expect((await api.get(estimatePath(id)))!.status).toBe('queued');
  advance(3000);
  expect(await api.get(estimatePath(id))).toEqual({
    status: 'done',
    low_cents: 2850,
    high_cents: 8200,
    grades: ['oem', 'minor', 'non_oem'],
  });

  await api.signOut('fcm:device-1');
  expect(store.value).toBeNull();
  expect(devsite.site.world.pushes.size).toBe(0);
});

test('an access token that expires mid-run is renewed ahead of time, and after a 401', async () => {
  const { api, store, onSignedOut } = await signedIn('buyer@fixit.example');
  const first = store.value!;

  advance((TTL_SECONDS - 60) * 1000);
  expect((await api.get('me'))!.email).toBe('buyer@fixit.example');
  const second = store.value!;
  expect(second.access_token).not.toBe(first.access_token);

  // The phone's clock lags: it thinks the token is fresh, the site has let it expire.
  clock.site += TTL_SECONDS * 1000;
  expect((await api.get('me'))!.email).toBe('buyer@fixit.example');
  expect(store.value!.refresh_token).not.toBe(second.refresh_token);
  expect(onSignedOut).not.toHaveBeenCalled();
});

test('a replayed refresh token is refused and the app takes the signed-out path', async () => {
  const { api, store, onSignedOut } = await signedIn('owner@fixit.example');
  const copied = store.value!;
  advance(TTL_SECONDS * 1000);
  await api.get('me');
  expect(store.value!.refresh_token).not.toBe(copied.refresh_token);

  advance(REFRESH_GRACE_MS);
  // The client holds its tokens in memory: the copy is replayed by a client that reads the store anew.
  await store.set(copied);
  const replaying = createApi({ base: devsite.url, store, onSignedOut, now: () => clock.app });
  expect(await refusal(replaying.get('me'))).toEqual({ status: 401, message: 'Sign in again.' });
  expect(onSignedOut).toHaveBeenCalledTimes(1);
  expect(store.value).toBeNull();
});

test('a refresh whose answer is lost on the way back is sent again, and the sign-in carries on', async () => {
  const refreshes: number[] = [];
  const losingFirstRefresh: HttpExchange = async (url, request) => {
    const response = await fetch(url, request);
    if (!url.endsWith('/api/m/refresh')) return response;
    refreshes.push(response.status);
    if (refreshes.length === 1) throw new TypeError('Network request failed');
    return response;
  };
  const { api, store, onSignedOut } = await signedIn('owner@fixit.example', losingFirstRefresh);
  const spent = store.value!;
  advance(TTL_SECONDS * 1000);

  // The lost answer leaves the app with the spent tokens: the call is refused, the forced refresh
  // sends the spent token again, and gets the pair the site handed out the first time.
  expect((await api.get('me'))!.email).toBe('owner@fixit.example');
  expect(refreshes).toEqual([200, 200]);
  const renewed = store.value!;
  expect(renewed.refresh_token).not.toBe(spent.refresh_token);

  advance(TTL_SECONDS * 1000);
  expect((await api.get('me'))!.email).toBe('owner@fixit.example');
  expect(store.value!.refresh_token).not.toBe(renewed.refresh_token);
  expect(onSignedOut).not.toHaveBeenCalled();
});

test('a technician asks for a part and a buyer puts the request into its store\u2019s cart', async () => {
  const tech = await signedIn('tech@fixit.example');
  await tech.api.post('requests', { items: [{ sku: 'SGS23-BAT', qty: 2 }] });
  const buyer = await signedIn('buyer@fixit.example');
  const mine = (await tech.api.get('requests'))!.filter((r) => r.mine);
  expect(mine[0]).toMatchObject({ status: 'open', items: [{ sku: 'SGS23-BAT', qty: 2 }] });

  const seen = (await buyer.api.get('requests'))!.find((r) => r.id === nth(mine, 0).id)!;
  expect(seen.mine).toBe(false);
  const before = (await buyer.api.get('me'))!.stores.find((s) => s.active)!;
  expect(before.name).toBe('Downtown');
  await buyer.api.post(requestPath(seen.id), { action: 'cart', note: '' });

  expect((await buyer.api.get('me'))!.stores.find((s) => s.active)!.name).toBe('Northside');
  expect((await buyer.api.get('cart'))!.units).toBe(2);
  expect((await tech.api.get('requests'))!.find((r) => r.id === seen.id)!.status).toBe('carted');
  expect(await refusal(buyer.api.post(requestPath(seen.id), { action: 'decline', note: '' }))).toEqual({
    status: 409,
    message: 'This request is already in the cart.',
  });
});

test.each([
  ['a quantity out of range', 'owner', (api: Api) => api.post('cart', { items: [{ sku: 'IP13-BAT', qty: 10001 }] }), 400, 'The quantity of IP13-BAT must be from 1 to 10000.'],
  ['an unknown SKU', 'owner', (api: Api) => api.post('cart', { items: [{ sku: 'NOPE-1', qty: 1 }] }), 404, 'We have no part with the SKU NOPE-1.'],
  ['a technician adding to the cart', 'tech', (api: Api) => api.post('cart', { items: [{ sku: 'IP13-BAT', qty: 1 }] }), 403, 'Only owners, admins and buyers can add to the cart. Send a request instead.'],
  ['a technician deciding', 'tech', (api: Api) => api.post(requestPath(1041), { action: 'cart', note: '' }), 403, 'Only owners, admins and buyers can decide requests.'],
  ['an unknown request', 'buyer', (api: Api) => api.post(requestPath(999), { action: 'decline', note: '' }), 404, 'There is no request 999.'],
  ['a note over 300 characters', 'buyer', (api: Api) => api.post(requestPath(1041), { action: 'decline', note: 'x'.repeat(301) }), 400, 'The note can be at most 300 characters.'],
  ['a code that is no SKU', 'owner', (api: Api) => api.get(scanPath('AB 12')), 400, 'That is not a SKU or a barcode.'],
])('%s: the app gets the site\u2019s status and text', async (_case, who, call, status, message) => {
  const { api } = await signedIn(`${who}@fixit.example`);
  expect(await refusal(call(api))).toEqual({ status, message });
});

test('a path outside the app\u2019s table of exchanges is never sent, though the site would answer it', async () => {
  const sent: string[] = [];
  const watching: HttpExchange = async (url, request) => {
    sent.push(url.replace(devsite.url, ''));
    return fetch(url, request);
  };
  const { api } = await signedIn('owner@fixit.example', watching);
  // @ts-expect-error: the table has no such path, so no caller can name it.
  await expect(api.get('nothing-here')).rejects.toThrow('The app has no exchange at nothing-here.');
  expect(sent).toEqual(['/api/m/session']);
  const answer = await fetch(`${devsite.url}/api/m/nothing-here`, { headers: { accept: 'application/json' } });
  expect({ status: answer.status, body: await answer.json() }).toEqual({
    status: 404,
    body: { data: null, error: 'There is nothing at /api/m/nothing-here.' },
  });
});
