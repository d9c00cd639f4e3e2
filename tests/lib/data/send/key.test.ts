import type { Tokens } from '../../../../lib/data/api/types';
import { scriptedApi } from '../../../support/scriptedApi';

const TOKENS: Tokens = { access_token: 'access-token-0000000001', refresh_token: 'refresh-0001' };
const RENEWED: Tokens = { access_token: 'access-token-0000000002', refresh_token: 'refresh-0002', expires_at: 2e9 };
const ITEMS = { items: [{ sku: 'AB-12', qty: 1 }] };

const keyOf = (request: { headers: Record<string, string> }) => request.headers['idempotency-key'];

test.each(['cart', 'requests'] as const)('each POST to %s carries the send’s key, or a fresh one of its own', async (path) => {
  const { api, http } = scriptedApi(TOKENS);
  http.reply(path, 200, { data: null });
  http.reply(path, 200, { data: null });
  http.reply(path, 200, { data: null });
  await api.post(path, ITEMS, { key: 'send-1' });
  await api.post(path, ITEMS);
  await api.post(path, ITEMS);
  const [given, own, other] = http.to(path).map(keyOf);
  expect(given).toBe('send-1');
  expect(own).toMatch(/^[0-9a-f]{32}$/);
  expect(other).toMatch(/^[0-9a-f]{32}$/);
  expect(other).not.toBe(own);
});

test('the try after a renewal is the same send: it carries the same key', async () => {
  const { api, http } = scriptedApi(TOKENS);
  http.reply('cart', 401, { error: 'Expired.' });
  http.reply('refresh', 200, { data: RENEWED });
  http.reply('cart', 200, { data: null });
  await api.post('cart', ITEMS);
  const [first, second] = http.to('cart');
  expect(second?.headers.authorization).toBe(`Bearer ${RENEWED.access_token}`);
  expect(keyOf(second!)).toBe(keyOf(first!));
  expect(keyOf(first!)).toBeDefined();
});

test('no other exchange carries a key', async () => {
  const { api, http } = scriptedApi(TOKENS);
  http.reply('store', 200, { data: null });
  http.reply('requests/7', 200, { data: null });
  await api.post('store', { store_id: 2 });
  await api.post('requests/7', { action: 'cart', note: '' });
  expect([...http.to('store'), ...http.to('requests/7')].map(keyOf)).toEqual([undefined, undefined]);
});
