import { ApiError, createApi, outcomeUnknown, type Tokens } from '../../../../lib/data/api';
import { memoryStore } from '../../../support/memoryStore';
import { deferred } from '../../../support/deferred';
import { NOW, scriptedApi } from '../../../support/scriptedApi';
import { scriptedHttp, settle } from '../../../support/scriptedHttp';
import { nth } from '../../../support/nth';

const NO_REASON = 'Something went wrong. Try again.';
const UNREADABLE = "Ondrial's answer could not be read. Try again.";
const NOT_THE_SITE = "Ondrial's answer did not come through. If this Wi-Fi needs a sign-in page, open it in the browser and try again.";
const OLD: Tokens = { access_token: 'access-token-old-000001', refresh_token: 'refresh-old-1' };
const NEW: Tokens = { access_token: 'access-token-new-000002', refresh_token: 'refresh-new-2', expires_at: NOW / 1000 + 3600 };
const NEWER: Tokens = { access_token: 'access-token-newer-0003', refresh_token: 'refresh-newer-3' };
const ORDER = { number: 7, status: 'paid', created_at: '2025-06-01', total_cents: 100 };
const ME = { role: 'owner', company: null, email: 'owner@site.test', verified: true, stores: [] };

const setup = scriptedApi;

/** Tokens whose access token has `ms` milliseconds of life left. */
function expiringIn(ms: number): Tokens {
  return { ...OLD, expires_at: (NOW + ms) / 1000 };
}

describe('freshness', () => {
  test.each([
    [60_001, 0],
    [60_000, 1],
    [0, 1],
    [-5_000, 1],
  ])('with %p ms left, %p refresh goes out first', async (ms, refreshes) => {
    const { api, http, bearers } = setup(expiringIn(ms));
    http.reply('refresh', 200, { data: NEW });
    http.reply('me', 200, { data: { role: 'owner' } });
    await api.get('me');
    expect(http.to('refresh')).toHaveLength(refreshes);
    expect(bearers('me')).toEqual([`Bearer ${(refreshes ? NEW : OLD).access_token}`]);
  });

  // At these clock values expires_at × 1000 rounds to a hair over the boundary.
  test.each([
    [34_000_000_123, 60, 1],
    [546_600_680_932, 60, 1],
    [546_600_680_932, 60.001, 0],
  ])('at %p ms with an expiry %p s later, %p refresh goes out first', async (now, seconds, refreshes) => {
    const http = scriptedHttp();
    const api = createApi({ base: 'https://site.test', store: memoryStore({ ...OLD, expires_at: now / 1000 + seconds }), http: http.http, now: () => now });
    http.reply('refresh', 200, { data: NEW });
    http.reply('me', 200, {});
    await api.get('me');
    expect(http.to('refresh')).toHaveLength(refreshes);
  });

  test('the refresh posts the refresh token as JSON, without authorization, and stores the new tokens', async () => {
    const { api, http, store } = setup(expiringIn(1000));
    http.reply('refresh', 200, { data: { ...NEW, extra: true } });
    http.reply('me', 200, { data: null });
    await api.get('me');
    const refresh = nth(http.to('refresh'), 0);
    expect(refresh.url).toBe('https://site.test/api/m/refresh');
    expect(refresh.method).toBe('POST');
    expect(refresh.body).toBe(`{"refresh_token":"${OLD.refresh_token}"}`);
    expect(refresh.headers).toEqual({ accept: 'application/json', 'content-type': 'application/json' });
    expect(store.value).toStrictEqual(NEW);
  });

  test('tokens without an expiry are sent until a 401, then one refresh and one retry', async () => {
    const { api, http, bearers, store } = setup(OLD);
    http.reply('orders', 200, { data: [] });
    http.reply('orders', 401, { error: 'Expired.' });
    http.reply('refresh', 200, { data: NEW });
    http.reply('orders', 200, { data: [ORDER] });
    await api.get('orders');
    await expect(api.get('orders')).resolves.toEqual([ORDER]);
    expect(http.to('refresh')).toHaveLength(1);
    expect(bearers('orders')).toEqual([`Bearer ${OLD.access_token}`, `Bearer ${OLD.access_token}`, `Bearer ${NEW.access_token}`]);
    expect(store.value).toEqual(NEW);
  });

  test('the retry sends the same body again', async () => {
    const { api, http } = setup(OLD);
    http.reply('cart', 401, {});
    http.reply('refresh', 200, { data: NEW });
    http.reply('cart', 200, {});
    await api.post('cart', { items: [{ sku: 'AB-1', qty: 1 }] });
    expect(http.to('cart').map((r) => r.body)).toEqual(['{"items":[{"sku":"AB-1","qty":1}]}', '{"items":[{"sku":"AB-1","qty":1}]}']);
  });

  test('a 401 forces a refresh even when the stored tokens are far from expiry', async () => {
    const { api, http } = setup(expiringIn(3_600_000));
    http.reply('me', 401, {});
    http.reply('refresh', 200, { data: NEW });
    http.reply('me', 200, { data: ME });
    await expect(api.get('me')).resolves.toEqual(ME);
    expect(http.to('refresh')).toHaveLength(1);
  });

  test('a refresh without response goes on with the old token; a 401 to it brings one forced refresh and one retry', async () => {
    const { api, http, bearers, store } = setup(expiringIn(0));
    http.drop('refresh');
    http.reply('me', 401, {});
    http.reply('refresh', 200, { data: NEW });
    http.reply('me', 200, { data: ME });
    await expect(api.get('me')).resolves.toEqual(ME);
    expect(http.to('refresh')).toHaveLength(2);
    expect(bearers('me')).toEqual([`Bearer ${OLD.access_token}`, `Bearer ${NEW.access_token}`]);
    expect(store.value).toEqual(NEW);
  });

  test('a forced refresh without response fails the call as unreachable and keeps the session', async () => {
    const { api, http, bearers, store, onSignedOut } = setup(OLD);
    const offline = new Error('offline');
    http.reply('me', 401, {});
    http.drop('refresh', offline);
    const failure = await api.get('me').catch((e: unknown) => e);
    expect(failure).toBe(offline);
    // The site refused the call itself: nothing of it was done.
    expect(outcomeUnknown(failure)).toBe(false);
    expect(bearers('me')).toEqual([`Bearer ${OLD.access_token}`]);
    expect(store.set).not.toHaveBeenCalled();
    expect(onSignedOut).not.toHaveBeenCalled();
  });

  describe('a refresh answered by something other than the site keeps the session', () => {
    const PAGES = [
      ['a Wi-Fi sign-in page', 200, '<html>Sign in to the Wi-Fi</html>', NOT_THE_SITE],
      ['an empty 204', 204, undefined, NOT_THE_SITE],
      ["a proxy's error page", 502, 'Bad Gateway', NO_REASON],
      ["the site's maintenance", 503, { error: 'Ondrial is down for maintenance until 6 am.' }, 'Ondrial is down for maintenance until 6 am.'],
      ["the site's overload", 502, { error: 'Busy, try again in a minute.' }, 'Busy, try again in a minute.'],
      ['a rate limit', 429, { error: 'Too many requests.' }, 'Too many requests.'],
      ['a server error with tokens in it', 500, { data: NEW }, NO_REASON],
      ['200 without valid tokens', 200, { data: { access_token: 'short', refresh_token: 'refresh-new-2' } }, UNREADABLE],
      ['200 with an envelope of no tokens', 200, { data: null }, UNREADABLE],
      ['200 with an access token too long to be one', 200, { data: { ...NEW, access_token: 'a'.repeat(4097) } }, UNREADABLE],
      ['200 with a refresh token too long to be one', 200, { data: { ...NEW, refresh_token: 'r'.repeat(4097) } }, UNREADABLE],
    ] as const;

    test.each(PAGES)('%s, when due: the call goes on with the old token', async (_, status, body) => {
      const { api, http, bearers, store, onSignedOut } = setup(expiringIn(0));
      http.reply('refresh', status, body);
      http.reply('me', 200, { data: ME });
      await expect(api.get('me')).resolves.toEqual(ME);
      expect(bearers('me')).toEqual([`Bearer ${OLD.access_token}`]);
      expect(store.value).toEqual(expiringIn(0));
      expect(onSignedOut).not.toHaveBeenCalled();
    });

    test.each(PAGES)('%s, after a 401: the call fails with the page taken as no answer', async (_, status, body, message) => {
      const { api, http, store, onSignedOut } = setup(OLD);
      http.reply('me', 401, {});
      http.reply('refresh', status, body);
      await expect(api.get('me')).rejects.toMatchObject({ status, message });
      expect(store.value).toEqual(OLD);
      expect(onSignedOut).not.toHaveBeenCalled();
    });
  });

  test('a retry that gets no response fails with that failure and keeps the session', async () => {
    const { api, http, store, onSignedOut } = setup(OLD);
    const offline = new Error('offline');
    http.reply('me', 401, {});
    http.reply('refresh', 200, { data: NEW });
    http.drop('me', offline);
    await expect(api.get('me')).rejects.toBe(offline);
    expect(store.value).toEqual(NEW);
    expect(onSignedOut).not.toHaveBeenCalled();
  });

  test('a 403 is no reason to refresh', async () => {
    const { api, http } = setup(OLD);
    http.reply('cart', 403, { error: 'Not for you.' });
    await expect(api.get('cart')).rejects.toMatchObject({ status: 403, message: 'Not for you.' });
    expect(http.to('refresh')).toHaveLength(0);
  });
});

describe('the signed-out path', () => {
  async function expectSignedOut(promise: Promise<unknown>) {
    const error = await promise.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 401, message: 'Sign in again.' });
  }

  test('no stored tokens: no request, store cleared, onSignedOut once', async () => {
    const { api, http, store, onSignedOut } = setup(null);
    await expectSignedOut(api.get('me'));
    expect(http.sent).toHaveLength(0);
    expect(store.set).toHaveBeenCalledWith(null);
    expect(onSignedOut).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['400 with an error text', 400, { error: 'Refresh token revoked.' }],
    ['401', 401, {}],
    ['403 with tokens in it', 403, { data: NEW }],
  ])('a refresh answered %s ends the call signed out, not with the site text', async (_, status, body) => {
    const { api, http, store, onSignedOut } = setup(expiringIn(10));
    http.reply('refresh', status, body);
    await expectSignedOut(api.get('me'));
    expect(http.to('me')).toHaveLength(0);
    expect(store.value).toBeNull();
    expect(onSignedOut).toHaveBeenCalledTimes(1);
  });

  test('401, a refresh that succeeds, then 401 again: signed out after exactly one retry', async () => {
    const { api, http, store, onSignedOut } = setup(OLD);
    http.reply('me', 401, {});
    http.reply('refresh', 200, { data: NEW });
    http.reply('me', 401, { error: 'Still no.' });
    await expectSignedOut(api.get('me'));
    expect(http.to('me')).toHaveLength(2);
    expect(http.to('refresh')).toHaveLength(1);
    expect(store.value).toBeNull();
    expect(onSignedOut).toHaveBeenCalledTimes(1);
  });

  test('a 401 with a refused refresh: signed out without a retry', async () => {
    const { api, http, onSignedOut } = setup(OLD);
    http.reply('me', 401, {});
    http.reply('refresh', 401, {});
    await expectSignedOut(api.get('me'));
    expect(http.to('me')).toHaveLength(1);
    expect(onSignedOut).toHaveBeenCalledTimes(1);
  });

  test('onSignedOut runs once for each failing call', async () => {
    const { api, http, onSignedOut } = setup(expiringIn(0));
    const refresh = http.hold('refresh');
    const calls = [api.get('me'), api.get('cart'), api.get('orders')].map((p) => p.catch((e: unknown) => e));
    await settle();
    refresh.respond(400, { error: 'No.' });
    const errors = await Promise.all(calls);
    expect(errors.map((e) => (e as ApiError).status)).toEqual([401, 401, 401]);
    expect(http.to('refresh')).toHaveLength(1);
    expect(onSignedOut).toHaveBeenCalledTimes(3);
  });

  test('a failing delete still signs the session out', async () => {
    const { api, store, onSignedOut } = setup(null);
    store.set.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(api.get('me')).rejects.toThrow('keystore locked');
    expect(onSignedOut).toHaveBeenCalledTimes(1);
  });

  test('works without onSignedOut', async () => {
    const api = createApi({ base: 'https://site.test', store: memoryStore(null), http: scriptedHttp().http });
    await expectSignedOut(api.get('me'));
  });
});

describe('one pending refresh', () => {
  test('three calls that find the tokens due share one refresh, then all send the new token', async () => {
    const { api, http, bearers } = setup(expiringIn(30_000));
    const refresh = http.hold('refresh');
    ['me', 'me', 'me'].forEach(() => http.reply('me', 200, { data: ME }));
    const calls = [api.get('me'), api.get('me'), api.get('me')];
    await settle();
    expect(http.sent.map((r) => r.path)).toEqual(['refresh']);
    refresh.respond(200, { data: NEW });
    await expect(Promise.all(calls)).resolves.toEqual([ME, ME, ME]);
    expect(http.to('refresh')).toHaveLength(1);
    expect(bearers('me')).toEqual(Array(3).fill(`Bearer ${NEW.access_token}`));
  });

  test('the refresh is pending before the first call yields', async () => {
    const { api, http } = setup(expiringIn(0));
    const refresh = http.hold('refresh');
    http.reply('orders', 200, {});
    http.reply('advice', 200, {});
    // The second call starts in the same tick as the first, before any store read has resolved.
    const first = api.get('orders');
    const second = api.get('advice');
    await settle();
    refresh.respond(200, { data: NEW });
    await Promise.all([first, second]);
    expect(http.to('refresh')).toHaveLength(1);
  });

  test('a caller holding other tokens joins the pending refresh and goes on with its outcome', async () => {
    const { api, http, store, bearers } = setup(expiringIn(0));
    const refresh = http.hold('refresh');
    http.reply('orders', 200, {});
    http.reply('advice', 200, {});
    const first = api.get('orders');
    await settle();
    // Another writer swaps the stored tokens while the refresh runs; they too are due.
    store.get.mockResolvedValueOnce({ ...NEWER, expires_at: NOW / 1000 });
    const second = api.get('advice');
    await settle();
    refresh.respond(200, { data: NEW });
    await Promise.all([first, second]);
    expect(http.to('refresh').map((r) => r.json)).toEqual([{ refresh_token: OLD.refresh_token }]);
    expect(bearers('advice')).toEqual([`Bearer ${NEW.access_token}`]);
  });

  test('callers resume only after the new tokens are stored', async () => {
    const { api, http, store } = setup(expiringIn(0));
    const write = deferred<void>();
    store.set.mockReturnValueOnce(write.promise);
    http.reply('refresh', 200, { data: NEW });
    http.reply('me', 200, {});
    const call = api.get('me');
    await settle();
    expect(store.set).toHaveBeenCalledWith(NEW);
    expect(http.to('me')).toHaveLength(0);
    write.resolve();
    await call;
    expect(http.to('me')).toHaveLength(1);
  });

  test('a store write failing during the refresh keeps the new pair for the calls, and the spent token is never sent again', async () => {
    const { api, http, store, bearers, onSignedOut } = setup(expiringIn(0));
    store.set.mockRejectedValueOnce(new Error('KeyStore write failed'));
    const refresh = http.hold('refresh');
    http.reply('me', 200, { data: ME });
    http.reply('cart', 200, { data: { units: 1, subtotal_cents: 100 } });
    const calls = [api.get('me'), api.get('cart')];
    await settle();
    refresh.respond(200, { data: NEW });
    await Promise.all(calls);
    expect(bearers('me')).toEqual([`Bearer ${NEW.access_token}`]);
    expect(bearers('cart')).toEqual([`Bearer ${NEW.access_token}`]);
    expect(store.value).toEqual(expiringIn(0));
    expect(onSignedOut).not.toHaveBeenCalled();

    // The next call writes them again; its 401 renews with the new refresh token, not the spent one.
    http.reply('orders', 401, {});
    http.reply('refresh', 200, { data: NEWER });
    http.reply('orders', 200, { data: [] });
    await api.get('orders');
    expect(http.to('refresh').map((r) => r.json)).toEqual([
      { refresh_token: OLD.refresh_token },
      { refresh_token: NEW.refresh_token },
    ]);
    expect(store.set.mock.calls).toEqual([[NEW], [NEW], [NEWER]]);
    expect(store.value).toEqual(NEWER);
  });

  test('after a refresh settles, the next due read starts a new one', async () => {
    let now = NOW;
    const http = scriptedHttp();
    const store = memoryStore(expiringIn(0));
    const api = createApi({ base: 'https://site.test', store, http: http.http, now: () => now });
    http.reply('refresh', 200, { data: NEW });
    http.reply('refresh', 200, { data: NEWER });
    http.reply('me', 200, {});
    http.reply('me', 200, {});
    await api.get('me');
    now = NEW.expires_at! * 1000;
    await api.get('me');
    expect(http.to('refresh').map((r) => r.json)).toEqual([
      { refresh_token: OLD.refresh_token },
      { refresh_token: NEW.refresh_token },
    ]);
    expect(store.value).toEqual(NEWER);
  });

  test('a 401 for a call sent with tokens renewed since is retried with the current ones, without a new refresh', async () => {
    const { api, http } = setup(OLD);
    const slow = http.hold('requests');
    http.reply('buyback', 401, {});
    http.reply('refresh', 200, { data: NEW });
    http.reply('buyback', 200, {});
    http.reply('requests', 200, { data: [] });
    const slowCall = api.get('requests');
    await settle();
    await api.get('buyback');
    slow.respond(401, {});
    await expect(slowCall).resolves.toEqual([]);
    expect(http.to('refresh').map((r) => r.json)).toEqual([{ refresh_token: OLD.refresh_token }]);
    expect(http.to('requests').map((r) => r.headers.authorization)).toEqual([`Bearer ${OLD.access_token}`, `Bearer ${NEW.access_token}`]);
  });

  test('a forced read after the current tokens were refused starts a new refresh', async () => {
    const { api, http, store } = setup(OLD);
    http.reply('buyback', 401, {});
    http.reply('refresh', 200, { data: NEW });
    http.reply('buyback', 200, {});
    http.reply('requests', 401, {});
    http.reply('refresh', 200, { data: NEWER });
    http.reply('requests', 200, { data: [] });
    await api.get('buyback');
    await api.get('requests');
    expect(http.to('refresh').map((r) => r.json)).toEqual([
      { refresh_token: OLD.refresh_token },
      { refresh_token: NEW.refresh_token },
    ]);
    expect(store.value).toEqual(NEWER);
  });

  test('a 401 arriving while a refresh is pending joins it', async () => {
    const { api, http, bearers } = setup(OLD);
    const first = http.hold('orders');
    http.reply('advice', 401, {});
    const refresh = http.hold('refresh');
    http.reply('advice', 200, {});
    http.reply('orders', 200, {});
    const callA = api.get('orders');
    const callB = api.get('advice');
    await settle();
    first.respond(401, {});
    await settle();
    expect(http.to('refresh')).toHaveLength(1);
    refresh.respond(200, { data: NEW });
    await Promise.all([callA, callB]);
    expect(http.to('refresh')).toHaveLength(1);
    expect([...bearers('orders'), ...bearers('advice')].filter((b) => b === `Bearer ${NEW.access_token}`)).toHaveLength(2);
  });
});

describe('tokens held in memory', () => {
  test('the store is read once, however many calls go out', async () => {
    const { api, http, store } = setup(OLD);
    ['me', 'cart', 'orders'].forEach((path) => http.reply(path, 200, {}));
    await Promise.all([api.get('me'), api.get('cart')]);
    await api.get('orders');
    expect(store.get).toHaveBeenCalledTimes(1);
  });

  test('a read that fails is tried again by the next call', async () => {
    const { api, http, store } = setup(OLD);
    store.get.mockRejectedValueOnce(new Error('keystore locked'));
    http.reply('me', 200, { data: ME });
    await expect(api.get('me')).rejects.toThrow('keystore locked');
    await expect(api.get('me')).resolves.toEqual(ME);
    expect(store.get).toHaveBeenCalledTimes(2);
  });
});

describe('new tokens already due by this phone’s clock', () => {
  // The site's clock is ahead of the phone's: every pair it hands out looks expired here.
  const SKEWED: Tokens = { ...NEW, expires_at: NOW / 1000 - 600 };

  test.each([
    ['past', SKEWED],
    ['within the renewal window', { ...NEW, expires_at: NOW / 1000 + 30 }],
  ])('expiring %s, are sent as they are until a 401, then renewed once', async (_, renewed) => {
    const { api, http, bearers } = setup(expiringIn(0));
    http.reply('refresh', 200, { data: renewed });
    ['me', 'cart', 'orders'].forEach((path) => http.reply(path, 200, {}));
    http.reply('advice', 401, {});
    http.reply('refresh', 200, { data: NEWER });
    http.reply('advice', 200, { data: [] });
    await api.get('me');
    await api.get('cart');
    await api.get('orders');
    expect(http.to('refresh')).toHaveLength(1);
    expect(bearers('orders')).toEqual([`Bearer ${renewed.access_token}`]);
    await api.get('advice');
    expect(http.to('refresh').map((r) => r.json)).toEqual([
      { refresh_token: OLD.refresh_token },
      { refresh_token: renewed.refresh_token },
    ]);
    expect(bearers('advice')).toEqual([`Bearer ${renewed.access_token}`, `Bearer ${NEWER.access_token}`]);
  });

  test('from a sign-in too', async () => {
    const { api, http } = setup(null);
    http.reply('session', 200, { data: SKEWED });
    http.reply('me', 200, {});
    await api.signIn('a@b.test', 'pw');
    await api.get('me');
    expect(http.to('refresh')).toHaveLength(0);
  });
});
