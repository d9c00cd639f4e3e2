import { SESSION_KEY } from '../../../lib/session';
import { secureTokenStore } from '../../../lib/session/tokenStore';
import type { SecureStoreFake } from '../../support/secureStoreFake';

jest.mock('expo-secure-store', () => jest.requireActual('../../support/secureStoreFake').secureStoreFake());
const secure = jest.requireMock<SecureStoreFake>('expo-secure-store');

const TOKENS = { access_token: 'access-token-0000000001', refresh_token: 'refresh-0001' };

beforeEach(() => secure.reset());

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
