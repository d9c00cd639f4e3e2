import { ApiError, createApi, outcomeUnknown, type Tokens } from '../../../../lib/data/api';
import { memoryStore } from '../../../support/memoryStore';
import { scriptedApi } from '../../../support/scriptedApi';
import type { scriptedHttp } from '../../../support/scriptedHttp';
import { nth } from '../../../support/nth';

const BASE = 'https://site.test';
const TOKENS: Tokens = { access_token: 'access-token-0000000001', refresh_token: 'refresh-0001' };
const NEW_TOKENS: Tokens = { access_token: 'access-token-0000000002', refresh_token: 'refresh-0002', expires_at: 2e9 };
const CART = { units: 3, subtotal_cents: 900 };
const NOT_THE_SITE = "Ondrial's answer did not come through. If this Wi-Fi needs a sign-in page, open it in the browser and try again.";
const NOT_A_LIST = "Ondrial's answer could not be read. Try again.";

const setup = (tokens: Tokens | null = TOKENS) => scriptedApi(tokens);

describe('requests', () => {
  test('createApi sends and reads nothing', () => {
    const { http, store } = setup();
    expect(http.sent).toHaveLength(0);
    expect(store.get).not.toHaveBeenCalled();
  });

  test('a get goes to the path under /api/m/ with accept and bearer, and no body or content type', async () => {
    const { api, http } = setup();
    http.reply('scan?code=AB-1', 200, { data: [] });
    await api.get('scan?code=AB-1');
    const request = nth(http.sent, 0);
    expect(request.url).toBe('https://site.test/api/m/scan?code=AB-1');
    expect(request.method).toBe('GET');
    expect(request.headers).toEqual({ accept: 'application/json', authorization: `Bearer ${TOKENS.access_token}` });
    expect('body' in request).toBe(false);
  });

  test('a JSON body goes out as its text with content type application/json', async () => {
    const { api, http } = setup();
    http.reply('cart', 200, { data: null });
    await api.post('cart', { items: [{ sku: 'AB-1', qty: 2 }] });
    const request = nth(http.sent, 0);
    expect(request.method).toBe('POST');
    expect(request.body).toBe('{"items":[{"sku":"AB-1","qty":2}]}');
    expect(request.headers['content-type']).toBe('application/json');
  });

  test('a post without a body sends none and no content type', async () => {
    const { api, http } = setup();
    http.reply('store', 200, {});
    // @ts-expect-error: every exchange of the site's table carries a body; the rule still holds.
    await api.post('store');
    expect('body' in nth(http.sent, 0)).toBe(false);
    expect(http.sent[0]?.headers).not.toHaveProperty('content-type');
  });

  test('a multipart form is sent unchanged, with no content type from the client', async () => {
    const { api, http } = setup();
    const form = new FormData();
    form.append('photo', 'jpeg bytes');
    http.reply('photo', 200, { data: { path: 'p/1.jpg' } });
    await expect(api.upload('photo', form)).resolves.toEqual({ path: 'p/1.jpg' });
    expect(http.sent[0]?.body).toBe(form);
    expect(http.sent[0]?.headers).toEqual({ accept: 'application/json', authorization: `Bearer ${TOKENS.access_token}` });
  });
});

describe('answers', () => {
  test.each([
    ['data', 200, { data: CART }, CART],
    ['data that is not the record', 201, { data: 0 }, null],
    ['null data', 200, { data: null }, null],
    ['no data', 204, { error: 'ignored' }, null],
  ])('2xx with %s completes with the record, or none', async (_, status, body, result) => {
    const { api, http } = setup();
    http.reply('cart', status, body);
    await expect(api.get('cart')).resolves.toEqual(result);
  });

  test.each([
    ['the site error', 409, { error: 'Out of stock.' }, 'Out of stock.'],
    ['an empty error as an empty message', 400, { error: '' }, ''],
    ['the fallback for a null error', 422, { data: null, error: null }, 'Something went wrong. Try again.'],
    ['the fallback for a missing error', 404, { data: 1 }, 'Something went wrong. Try again.'],
    ['the fallback for a body that is not JSON', 500, 'Internal Server Error', 'Something went wrong. Try again.'],
  ])('a failing status carries %s', async (_, status, body, message) => {
    const { api, http } = setup();
    http.reply('orders', status, body);
    const error = await api.get('orders').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, message });
  });

  test.each([
    ['300 characters stand', 'x'.repeat(300), 'x'.repeat(300)],
    ['301 are cut to 299 and an ellipsis', 'x'.repeat(301), `${'x'.repeat(299)}…`],
    ['a megabyte is cut alike', 'y'.repeat(1 << 20), `${'y'.repeat(299)}…`],
    ['a pair of surrogates at the cut goes whole', `${'x'.repeat(298)}😀rest`, `${'x'.repeat(298)}…`],
  ])("the site's text: %s", async (_, error, message) => {
    const { api, http } = setup();
    http.reply('orders', 422, { error });
    await expect(api.get('orders')).rejects.toMatchObject({ status: 422, message });
  });

  // What a shop's Wi-Fi, a proxy or a half-broken site may hand back in place of the site's envelope.
  test.each([
    ['a Wi-Fi sign-in page', 200, '<html><form>Accept the terms</form></html>'],
    ['an empty 204', 204, undefined],
    ['a JSON list', 200, []],
    ['a JSON text', 200, '"ok"'],
    ['JSON null', 200, 'null'],
    ['a JSON number', 201, '7'],
  ])('a 2xx with %s is a failure whose outcome is unknown, not a success', async (_, status, body) => {
    const { api, http, store, onSignedOut } = setup();
    http.reply('cart', status, body);
    const error = await api.post('cart', { items: [{ sku: 'AB-1', qty: 2 }] }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, message: NOT_THE_SITE });
    expect(outcomeUnknown(error)).toBe(true);
    expect(store.value).toEqual(TOKENS);
    expect(onSignedOut).not.toHaveBeenCalled();
  });

  test.each([
    ['null data', { data: null }],
    ['no data', {}],
  ])('an envelope with %s completes a post', async (_, body) => {
    const { api, http } = setup();
    http.reply('cart', 200, body);
    await expect(api.post('cart', { items: [{ sku: 'AB-1', qty: 2 }] })).resolves.toBeUndefined();
  });

  test.each([
    ['a record', { data: { number: 7 } }],
    ['a text', { data: 'orders' }],
    ['a number', { data: 0 }],
    ['false', { data: false }],
  ])('a list answer that is %s fails, and tells the site answered', async (_, body) => {
    const { api, http } = setup();
    http.reply('orders', 200, body);
    const error = await api.get('orders').catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 200, message: NOT_A_LIST });
    expect(outcomeUnknown(error)).toBe(false);
  });

  test.each([
    ['null data', { data: null }],
    ['no data', {}],
    ['an empty list', { data: [] }],
  ])('a list answer with %s is an empty list', async (_, body) => {
    const { api, http } = setup();
    http.reply('orders', 200, body);
    await expect(api.get('orders')).resolves.toEqual([]);
  });

  test('a failure of the exchange reaches the caller unchanged and keeps the session', async () => {
    const { api, http, store, onSignedOut } = setup();
    const offline = new TypeError('Network request failed');
    http.drop('orders', offline);
    await expect(api.get('orders')).rejects.toBe(offline);
    expect(store.value).toEqual(TOKENS);
    expect(onSignedOut).not.toHaveBeenCalled();
  });

  test('every get goes to the server', async () => {
    const { api, http } = setup();
    http.reply('cart', 200, { data: CART });
    http.reply('cart', 200, { data: { ...CART, units: 4 } });
    expect([await api.get('cart'), await api.get('cart')]).toEqual([CART, { ...CART, units: 4 }]);
  });
});

describe('responses of other shapes', () => {
  type Shape = { status: number; ok?: boolean; json?: () => Promise<unknown>; text?: () => Promise<string> };

  function answering(response: Shape) {
    return createApi({ base: BASE, store: memoryStore(TOKENS), http: async () => response, now: () => 0 });
  }

  test.each<[string, Shape, unknown]>([
    ['a fetch Response', new Response(JSON.stringify({ data: CART }), { status: 201 }), CART],
    ['json() and no ok', { status: 200, json: async () => ({ data: CART }) }, CART],
    ['text() only', { status: 200, text: async () => '{"data":{"units":2,"subtotal_cents":0}}' }, { units: 2, subtotal_cents: 0 }],
  ])('a 2xx with %s is read', async (_, response: Shape, result) => {
    await expect(answering(response).get('cart')).resolves.toEqual(result);
  });

  test.each<[string, Shape]>([
    ['text() that is not JSON', { status: 200, text: async () => '<html>' }],
    ['no body reader at all', { status: 204 }],
    ['a fetch Response with no body', new Response(null, { status: 204 })],
  ])('a 2xx with %s is no answer of the site', async (_, response: Shape) => {
    await expect(answering(response).get('cart')).rejects.toMatchObject({ status: response.status, message: NOT_THE_SITE });
  });

  test.each([
    ['a fetch Response that is not JSON', new Response('Bad Gateway', { status: 502 }), 'Something went wrong. Try again.'],
    ['text() with an error', { status: 409, text: async () => '{"error":"Gone."}' }, 'Gone.'],
    ['text() that is not JSON', { status: 500, text: async () => 'Internal Server Error' }, 'Something went wrong. Try again.'],
    ['a json() that throws at once', { status: 502, json: () => { throw new SyntaxError('bad'); } }, 'Something went wrong. Try again.'],
  ])('a failing status with %s', async (_, response: Shape, message) => {
    await expect(answering(response).get('cart')).rejects.toMatchObject({ status: response.status, message });
  });

  test('a sign-in answer read through text() stores its tokens', async () => {
    const store = memoryStore(null);
    const text = async () => JSON.stringify({ data: NEW_TOKENS });
    await createApi({ base: BASE, store, http: async () => ({ status: 200, text }) }).signIn('a@b.test', 'pw');
    expect(store.value).toEqual(NEW_TOKENS);
  });
});

describe('signIn', () => {
  test('posts e-mail then password unchanged, without authorization, and stores the tokens', async () => {
    const { api, http, store } = setup(null);
    http.reply('session', 200, { data: NEW_TOKENS });
    await api.signIn(' a@b.test ', ' pass word ');
    const request = nth(http.sent, 0);
    expect(request.url).toBe('https://site.test/api/m/session');
    expect(request.body).toBe('{"email":" a@b.test ","password":" pass word "}');
    expect(request.headers).toEqual({ accept: 'application/json', 'content-type': 'application/json' });
    expect(store.value).toEqual(NEW_TOKENS);
  });

  test('stores only the three token fields', async () => {
    const { api, http, store } = setup(null);
    http.reply('session', 200, { data: { ...NEW_TOKENS, user: 'x' } });
    await api.signIn('a@b.test', 'pw');
    expect(store.value).toStrictEqual(NEW_TOKENS);
  });

  test.each([
    ['no refresh token', 200, { data: { access_token: NEW_TOKENS.access_token } }, 'Sign-in did not work.'],
    ['a 19-unit access token', 200, { data: { ...NEW_TOKENS, access_token: 'a'.repeat(19) } }, 'Sign-in did not work.'],
    ['a null expiry and an error', 200, { data: { ...NEW_TOKENS, expires_at: null }, error: 'Bad tokens.' }, 'Bad tokens.'],
    ['a refusal', 401, { error: 'Wrong e-mail or password.' }, 'Wrong e-mail or password.'],
    ['a refusal with tokens', 403, { data: NEW_TOKENS }, 'Sign-in did not work.'],
    ['an empty error', 400, { error: '' }, ''],
    ['a body that is not JSON', 502, 'Bad Gateway', 'Sign-in did not work.'],
    ['a Wi-Fi sign-in page', 200, '<html>', NOT_THE_SITE],
  ])('an answer with %s fails with its own status and leaves the store', async (_, status, body, message) => {
    const { api, http, store, onSignedOut } = setup(TOKENS);
    http.reply('session', status, body);
    const error = await api.signIn('a@b.test', 'pw').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, message });
    expect(store.set).not.toHaveBeenCalled();
    expect(onSignedOut).not.toHaveBeenCalled();
  });

  test('a failure of the exchange reaches the caller unchanged', async () => {
    const { api, http } = setup(null);
    const offline = new Error('offline');
    http.drop('session', offline);
    await expect(api.signIn('a@b.test', 'pw')).rejects.toBe(offline);
  });
});

describe('signOut', () => {
  test('without a push token posts "{}" with the bearer header, then empties the store', async () => {
    const { api, http, store } = setup();
    http.reply('signout', 200, { data: null });
    await api.signOut();
    const request = nth(http.sent, 0);
    expect(request.body).toBe('{}');
    expect(request.headers).toEqual({
      accept: 'application/json',
      authorization: `Bearer ${TOKENS.access_token}`,
      'content-type': 'application/json',
    });
    expect(store.value).toBeNull();
  });

  test.each([
    ['a push token', 'ExponentPushToken[abc]', { push_token: 'ExponentPushToken[abc]' }],
    ['an empty push token', '', {}],
  ])('with %s sends %j', async (_, push, body) => {
    const { api, http } = setup();
    http.reply('signout', 200, {});
    await api.signOut(push);
    expect(http.sent[0]?.json).toEqual(body);
  });

  test.each([
    ['a failing status', (http: ReturnType<typeof scriptedHttp>) => http.reply('signout', 500, { error: 'Down.' })],
    ['no response', (http: ReturnType<typeof scriptedHttp>) => http.drop('signout')],
  ])('completes and empties the store after %s', async (_, answer) => {
    const { api, http, store } = setup();
    answer(http);
    await expect(api.signOut()).resolves.toBeUndefined();
    expect(store.value).toBeNull();
  });

  test('with an empty store sends nothing, calls onSignedOut once and completes', async () => {
    const { api, http, onSignedOut } = setup(null);
    await expect(api.signOut()).resolves.toBeUndefined();
    expect(http.sent).toHaveLength(0);
    expect(onSignedOut).toHaveBeenCalledTimes(1);
  });

  test('fails when the store write fails', async () => {
    const { api, http, store } = setup();
    http.reply('signout', 200, {});
    const broken = new Error('keystore locked');
    store.set.mockRejectedValueOnce(broken);
    await expect(api.signOut()).rejects.toBe(broken);
  });
});
