import { KEY_LIFETIME_MS } from '../../devsite/idempotency';
import { testSite } from './client';

const ITEMS = { items: [{ sku: 'IP13-BAT', qty: 2 }] };

type Site = ReturnType<typeof testSite>;

async function keyed(site: Site, token: string, path: string, body: unknown, key?: string) {
  const response = await site.app.request(`/api/m/${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', ...(key === undefined ? {} : { 'idempotency-key': key }) },
    body: JSON.stringify(body),
  });
  return { status: response.status, replayed: response.headers.get('idempotent-replayed'), body: (await response.json()) as { data: unknown; error?: string } };
}

async function signedIn(email = 'owner@fixit.example') {
  // Sign-ins outlast the keys here, so a key's own lifetime is what ends a replay.
  const site = testSite({ tokenTtlSeconds: 2 * KEY_LIFETIME_MS / 1000 });
  const user = await site.as(email);
  const post = (path: string, body: unknown, key?: string) => keyed(site, user.tokens.access_token, path, body, key);
  const units = async () => (await user.get('cart')).data.units as number;
  return { site, user, post, units };
}

test.each([
  ['cart', 'owner@fixit.example'],
  ['requests', 'tech@fixit.example'],
])('a POST %s sent again with the same key gets the first answer and adds nothing twice', async (path, email) => {
  const { site, post } = await signedIn(email);
  const first = await post(path, ITEMS, 'send-1');
  expect(first).toMatchObject({ status: 200, replayed: null });
  site.clock.now += 60_000;
  const again = await post(path, ITEMS, 'send-1');
  expect(again).toEqual({ ...first, replayed: 'true' });
  const state = await site.state();
  if (path === 'requests') expect(state.requests.filter((r: { by: string }) => r.by === email)).toHaveLength(5);
  else expect(state.carts.find((c: { store_id: string }) => c.store_id === 'st_9fk2downtown').lines).toContainEqual({ sku: 'IP13-BAT', qty: 2 });
});

test('without a key, or with a new one, each POST adds', async () => {
  const { post, units } = await signedIn();
  const before = await units();
  await post('cart', ITEMS);
  await post('cart', ITEMS);
  await post('cart', ITEMS, 'a');
  await post('cart', ITEMS, 'b');
  expect(await units()).toBe(before + 8);
});

test('the same key from another user is that user\u2019s own', async () => {
  const { site, post, units } = await signedIn('owner@fixit.example');
  const before = await units();
  await post('cart', ITEMS, 'shared');
  const admin = await site.as('admin@fixit.example');
  expect((await keyed(site, admin.tokens.access_token, 'cart', ITEMS, 'shared')).replayed).toBeNull();
  expect(await units()).toBe(before + 4);
});

test('a repeat sent while the first is still running waits for its answer', async () => {
  const { post, units } = await signedIn();
  const before = await units();
  const answers = await Promise.all([post('cart', ITEMS, 'k'), post('cart', ITEMS, 'k'), post('cart', ITEMS, 'k')]);
  expect(answers.map((a) => a.replayed)).toEqual([null, 'true', 'true']);
  expect(new Set(answers.map((a) => JSON.stringify(a.body))).size).toBe(1);
  expect(await units()).toBe(before + 2);
});

test('a refusal is not kept: the same key may try again', async () => {
  const { user, post, units } = await signedIn();
  await user.post('store', { store_id: 'st_4hq7north' });
  const over = { items: [{ sku: 'IP13-BAT', qty: 10000 }] };
  expect((await post('cart', over, 'k')).status).toBe(200);
  expect((await post('cart', { items: [{ sku: 'IP13-BAT', qty: 1 }] }, 'k2')).status).toBe(409);
  expect(await units()).toBe(10000);
  expect((await post('cart', { items: [{ sku: 'NO-SUCH', qty: 1 }] }, 'k3')).status).toBe(404);
  expect((await post('cart', { items: [{ sku: 'NO-SUCH', qty: 1 }] }, 'k3'))).toMatchObject({ status: 404, replayed: null });
});

test.each([
  ['the key of an earlier POST with another body', ITEMS, { items: [{ sku: 'IP13-BAT', qty: 3 }] }, 'k', 422],
  ['a key of a space', ITEMS, ITEMS, ' ', 400],
  ['a key of 256 characters', ITEMS, ITEMS, 'k'.repeat(256), 400],
])('%s is refused', async (_case, first, second, key, status) => {
  const { post, units } = await signedIn();
  await post('cart', first, 'k');
  const after = await units();
  expect((await post('cart', second, key)).status).toBe(status);
  expect(await units()).toBe(after);
});

test('a key is kept for a day', async () => {
  const { site, post, units } = await signedIn();
  const before = await units();
  await post('cart', ITEMS, 'day');
  site.clock.now += KEY_LIFETIME_MS - 1;
  expect((await post('cart', ITEMS, 'day')).replayed).toBe('true');
  site.clock.now += 1;
  expect((await post('cart', ITEMS, 'day')).replayed).toBeNull();
  expect(await units()).toBe(before + 4);
});

test('a reset forgets every key', async () => {
  const { site, post } = await signedIn();
  await post('cart', ITEMS, 'k');
  await site.send('POST', '/__dev/reset', site.json({}));
  const owner = await site.as('owner@fixit.example');
  expect((await keyed(site, owner.tokens.access_token, 'cart', ITEMS, 'k')).replayed).toBeNull();
});
