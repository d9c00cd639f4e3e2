import { ApiError, createApi, outcomeUnknown, unansweredError, type Tokens } from '../../../../lib/data/api';
import { timedHttp } from '../../../../lib/data/api/http';
import { memoryStore } from '../../../support/memoryStore';
import { scriptedApi } from '../../../support/scriptedApi';
import type { scriptedHttp } from '../../../support/scriptedHttp';

const UNREACHABLE = "Can't reach Ondrial. Check the connection and try again.";
const TOKENS: Tokens = { access_token: 'access-token-0000000001', refresh_token: 'refresh-0001' };
const NEW: Tokens = { access_token: 'access-token-0000000002', refresh_token: 'refresh-0002' };
const ITEMS = { items: [{ sku: 'AB-12', qty: 2 }] };

type Script = ReturnType<typeof scriptedHttp>;

const setup = (tokens: Tokens | null = TOKENS) => scriptedApi(tokens);

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('the call completed');
    },
    (failure: unknown) => failure,
  );
}

describe('a send whose outcome is unknown', () => {
  test.each([
    ['the exchange fails on the first send', (http: Script) => http.drop('cart')],
    ['the retry after a 401 gets no answer', (http: Script) => {
      http.reply('cart', 401, {});
      http.reply('refresh', 200, { data: NEW });
      http.drop('cart');
    }],
  ])('%s: the failure passes unchanged and tells so', async (_, script) => {
    const { api, http } = setup();
    script(http);
    const failure = await failureOf(api.post('cart', ITEMS));
    expect(failure).toEqual(new Error('Network request failed'));
    expect(outcomeUnknown(failure)).toBe(true);
  });

  test('a time-out keeps the message that screens show', async () => {
    jest.useFakeTimers();
    try {
      const never = new Promise<never>(() => {});
      const api = createApi({ base: 'https://site.test', store: memoryStore(TOKENS), http: timedHttp(() => never) });
      const failure = failureOf(api.post('cart', ITEMS));
      await jest.advanceTimersByTimeAsync(30_000);
      expect(await failure).toEqual(new Error(UNREACHABLE));
      expect(outcomeUnknown(await failure)).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a stand-in for the Api makes the same failure', () => {
    const failure = unansweredError();
    expect(failure.message).toBe(UNREACHABLE);
    expect(outcomeUnknown(failure)).toBe(true);
  });
});

describe('a refusal is known', () => {
  test.each([
    ['the site refuses', (http: Script) => http.reply('cart', 409, { error: 'Out of stock.' })],
    ['the session is over', (http: Script) => {
      http.reply('cart', 401, {});
      http.reply('refresh', 400, { error: 'Revoked.' });
    }],
  ])('%s', async (_, script) => {
    const { api, http } = setup();
    script(http);
    const failure = await failureOf(api.post('cart', ITEMS));
    expect(failure).toBeInstanceOf(ApiError);
    expect(outcomeUnknown(failure)).toBe(false);
  });

  test('no tokens: nothing was sent', async () => {
    const { api } = setup(null);
    expect(outcomeUnknown(await failureOf(api.post('cart', ITEMS)))).toBe(false);
  });

  test('the store fails before anything is sent', async () => {
    const { api, store } = setup();
    store.get.mockRejectedValueOnce(new Error('keystore locked'));
    expect(outcomeUnknown(await failureOf(api.post('cart', ITEMS)))).toBe(false);
  });

  test.each([
    ['an error of its own', new Error("Can't reach Ondrial. Check the connection and try again.")],
    ['a text', 'offline'],
    ['nothing', null],
  ])('%s is not marked', (_, failure) => {
    expect(outcomeUnknown(failure)).toBe(false);
  });
});
