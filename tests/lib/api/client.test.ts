import { ApiError, createApi, type Tokens } from '../../../lib/api';
import { memoryStore } from '../../support/memoryStore';
import { scriptedHttp } from '../../support/scriptedHttp';

const BASE = 'https://site.test';
const TOKENS: Tokens = { access_token: 'access-token-0000000001', refresh_token: 'refresh-0001' };
const NEW_TOKENS: Tokens = { access_token: 'access-token-0000000002', refresh_token: 'refresh-0002', expires_at: 2e9 };

function setup(tokens: Tokens | null = TOKENS) {
  const http = scriptedHttp();
  const store = memoryStore(tokens);
  const onSignedOut = jest.fn();
  const api = createApi({ base: BASE, store, onSignedOut, http: http.http, now: () => 1_700_000_000_000 });
  return { api, http, store, onSignedOut };
}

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
    const [request] = http.sent;
    expect(request.url).toBe('https://site.test/api/m/scan?code=AB-1');
    expect(request.method).toBe('GET');
    expect(request.headers).toEqual({ accept: 'application/json', authorization: `Bearer ${TOKENS.access_token}` });
    expect('body' in request).toBe(false);
  });

  test('a JSON body goes out as its text with content type application/json', async () => {
    const { api, http } = setup();
    http.reply('cart', 200, { data: null });
    await api.post('cart', { items: [{ sku: 'AB-1', qty: 2 }] });
    const [request] = http.sent;
    expect(request.method).toBe('POST');
    expect(request.body).toBe('{"items":[{"sku":"AB-1","qty":2}]}');
    expect(request.headers['content-type']).toBe('application/json');
  });

  test('a post without a body sends none and no content type', async () => {
    const { api, http } = setup();
    http.reply('store', 200, {});
    await api.post('store');
    expect('body' in http.sent[0]).toBe(false);
    expect(http.sent[0].headers).not.toHaveProperty('content-type');
  });

  test('a multipart form is sent unchanged, with no content type from the client', async () => {
    const { api, http } = setup();
    const form = new FormData();
    form.append('photo', 'jpeg bytes');
    http.reply('photo', 200, { data: { path: 'p/1.jpg' } });
    await expect(api.upload('photo', form)).resolves.toEqual({ path: 'p/1.jpg' });
    expect(http.sent[0].body).toBe(form);
    expect(http.sent[0].headers).toEqual({ accept: 'application/json', authorization: `Bearer ${TOKENS.access_token}` });
  });
});

describe('answers', () => {
  test.each([
    ['data', 200, { data: { units: 3, subtotal_cents: 900 } }, { units: 3, subtotal_cents: 900 }],
    ['falsy data', 201, { data: 0 }, 0],
    ['null data', 200, { data: null }, undefined],
    ['no data', 204, { error: 'ignored' }, undefined],
    ['a body that is not JSON', 200, '<html>', undefined],
  ])('2xx with %s completes with it', async (_, status, body, result) => {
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
    http.reply('me', 200, { data: 1 });
    http.reply('me', 200, { data: 2 });
    expect([await api.get('me'), await api.get('me')]).toEqual([1, 2]);
  });
});

describe('responses of other shapes', () => {
  type Shape = { status: number; ok?: boolean; json?: () => Promise<unknown>; text?: () => Promise<string> };

  function answering(response: Shape) {
    return createApi({ base: BASE, store: memoryStore(TOKENS), http: async () => response, now: () => 0 });
  }

  test.each([
    ['a fetch Response', new Response('{"data":[1]}', { status: 201 }), [1]],
    ['json() and no ok', { status: 200, json: async () => ({ data: [1] }) }, [1]],
    ['text() only', { status: 200, text: async () => '{"data":{"units":2}}' }, { units: 2 }],
    ['text() that is not JSON', { status: 200, text: async () => '<html>' }, undefined],
    ['no body reader at all', { status: 204 }, undefined],
  ])('a 2xx with %s is read', async (_, response: Shape, result) => {
    await expect(answering(response).get('cart')).resolves.toEqual(result);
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
    const [request] = http.sent;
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
    const [request] = http.sent;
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
    expect(http.sent[0].json).toEqual(body);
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

describe('hasSession', () => {
  test.each([
    [TOKENS, true],
    [{ ...TOKENS, expires_at: 1 }, true],
    [null, false],
  ])('with %j stored is %p, and sends nothing', async (tokens, result) => {
    const { api, http } = setup(tokens);
    await expect(api.hasSession()).resolves.toBe(result);
    expect(http.sent).toHaveLength(0);
  });

  test('fails when the store read fails', async () => {
    const { api, store } = setup();
    const broken = new Error('keystore locked');
    store.get.mockRejectedValueOnce(broken);
    await expect(api.hasSession()).rejects.toBe(broken);
  });
});
