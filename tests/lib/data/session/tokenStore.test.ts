import { SESSION_KEY } from '../../../../lib/data/session';
import { readTokensAtStart, secureTokenStore } from '../../../../lib/data/session/tokenStore';
import type { SecureStoreFake } from '../../../support/secureStoreFake';

jest.mock('expo-secure-store/build/ExpoSecureStore', () => jest.requireActual('../../../support/secureStoreFake').secureStoreFake());
const secure = jest.requireMock<SecureStoreFake>('expo-secure-store/build/ExpoSecureStore');

const TOKENS = { access_token: 'access-token-0000000001', refresh_token: 'refresh-0001' };

beforeEach(() => {
  secure.reset();
  jest.clearAllMocks();
});

// A test that times the device turns fake timers on; a failing one must not leave them to the next.
afterEach(() => jest.useRealTimers());

describe('secureTokenStore', () => {
  test('keeps the tokens as JSON under "odl.session"', async () => {
    expect(SESSION_KEY).toBe('odl.session');
    await secureTokenStore.set({ ...TOKENS, expires_at: 1700000000.5 });
    expect(secure.items.get('odl.session')).toBe(
      '{"access_token":"access-token-0000000001","refresh_token":"refresh-0001","expires_at":1700000000.5}',
    );
    await expect(secureTokenStore.get()).resolves.toEqual({ ...TOKENS, expires_at: 1700000000.5 });
  });

  test('writes no expiry when there is none, and never more than the three fields', async () => {
    await secureTokenStore.set({ ...TOKENS, scope: 'x' } as typeof TOKENS);
    expect(JSON.parse(secure.items.get(SESSION_KEY)!)).toStrictEqual(TOKENS);
  });

  test('set with nothing deletes the key', async () => {
    secure.items.set(SESSION_KEY, JSON.stringify(TOKENS));
    await secureTokenStore.set(null);
    expect(secure.items.has(SESSION_KEY)).toBe(false);
  });

  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{"access_token":'],
    ['JSON null', 'null'],
    ['a short access token', JSON.stringify({ ...TOKENS, access_token: 'short' })],
    ['a null expiry', JSON.stringify({ ...TOKENS, expires_at: null })],
  ])('a value that is %s reads as nothing and stays in place', async (_, text) => {
    if (text !== undefined) secure.items.set(SESSION_KEY, text);
    await expect(secureTokenStore.get()).resolves.toBeNull();
    expect(secure.items.get(SESSION_KEY)).toBe(text);
  });

  test('reads only the three fields', async () => {
    secure.items.set(SESSION_KEY, JSON.stringify({ ...TOKENS, user_id: 9 }));
    await expect(secureTokenStore.get()).resolves.toStrictEqual(TOKENS);
  });
});

describe('what the device fails to do, in the app\'s words', () => {
  test.each([
    ['a read', 'get:odl.session', () => secureTokenStore.get(), 'This phone could not read your sign-in. Sign in again.'],
    [
      'a write',
      'set:odl.session',
      () => secureTokenStore.set(TOKENS),
      'This phone could not keep your sign-in. Try again; if it keeps failing, restart the phone.',
    ],
  ])('%s that fails says so, never the module\'s text', async (_, failing, operation, message) => {
    secure.failing.add(failing as never);
    const failure = await operation().catch((e: unknown) => e);
    expect(failure).toEqual(new Error(message));
    expect((failure as Error).message).not.toMatch(/KeyStore|keychain/);
    expect((failure as Error).cause).toMatchObject({ code: expect.stringMatching(/^ERR_/) });
  });

  test('a read that never answers fails after 8 s with its own sentence', async () => {
    jest.useFakeTimers();
    secure.stalled.add('get:odl.session');
    const read = secureTokenStore.get().catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(8_000);
    expect(await read).toEqual(new Error("This phone's secure storage did not answer, so the app could not check your sign-in. Sign in again."));
  });
});

describe('deleting the tokens', () => {
  test('a failing delete writes the sign-out mark in their place', async () => {
    secure.items.set(SESSION_KEY, JSON.stringify(TOKENS));
    secure.failing.add('delete:odl.session');
    await secureTokenStore.set(null);
    expect(secure.items.get(SESSION_KEY)).toBe('signed-out');
    await expect(secureTokenStore.get()).resolves.toBeNull();
  });

  test('the mark reads as signed out and is deleted by the read', async () => {
    secure.items.set(SESSION_KEY, 'signed-out');
    await expect(secureTokenStore.get()).resolves.toBeNull();
    await Promise.resolve();
    expect(secure.items.has(SESSION_KEY)).toBe(false);
  });

  test('when neither the delete nor the mark works, it says sign-out did not complete', async () => {
    secure.items.set(SESSION_KEY, JSON.stringify(TOKENS));
    secure.failing.add('delete:odl.session');
    secure.failing.add('set:odl.session');
    await expect(secureTokenStore.set(null)).rejects.toThrow(
      'Sign-out did not complete on this phone, so the app may open signed in next time. Restart the phone, then sign out again.',
    );
  });
});

describe('the start-up read', () => {
  const reads = () => secure.getValueWithKeyAsync.mock.calls.filter(([key]) => key === SESSION_KEY);

  test('serves the next get too: the keystore is read once', async () => {
    secure.items.set(SESSION_KEY, JSON.stringify(TOKENS));
    await expect(readTokensAtStart()).resolves.toEqual(TOKENS);
    await expect(secureTokenStore.get()).resolves.toEqual(TOKENS);
    expect(reads()).toHaveLength(1);
    await secureTokenStore.get();
    expect(reads()).toHaveLength(2);
  });

  test('is stale once tokens are written', async () => {
    await readTokensAtStart();
    await secureTokenStore.set(TOKENS);
    await expect(secureTokenStore.get()).resolves.toEqual(TOKENS);
  });
});
