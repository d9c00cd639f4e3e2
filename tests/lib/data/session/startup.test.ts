import * as LocalAuthentication from 'expo-local-authentication';

import type { Tokens } from '../../../../lib/data/api';
import { decideStartup } from '../../../../lib/data/session/startup';

jest.mock('expo-secure-store/build/ExpoSecureStore', () => jest.requireActual('../../../support/secureStoreFake').secureStoreFake());

const auth = jest.mocked(LocalAuthentication);
const TOKENS: Tokens = { access_token: 'access-token-0000000001', refresh_token: 'refresh-0001' };

beforeEach(() => {
  auth.hasHardwareAsync.mockResolvedValue(false);
  auth.isEnrolledAsync.mockResolvedValue(false);
});

// A test that times the device turns fake timers on; a failing one must not leave them to the next.
afterEach(() => jest.useRealTimers());

test.each([
  ['tokens', 'in', null, async () => TOKENS],
  ['tokens past their expiry, which the first call renews', 'in', null, async () => ({ ...TOKENS, expires_at: 1 })],
  ['none', 'out', null, async () => null],
  ['a read that fails', 'out', 'This phone could not read your sign-in. Sign in again.', () => Promise.reject(new Error('keystore locked'))],
])('stored %s: %s', async (_, status, notice, get) => {
  await expect(decideStartup({ get })).resolves.toEqual({ status, bio: { available: false, on: false }, notice });
});

test('a token read that never ends is given up after 8 s, with the reason', async () => {
  jest.useFakeTimers();
  const decision = decideStartup({ get: () => new Promise(() => {}) });
  await jest.advanceTimersByTimeAsync(8_000);
  await expect(decision).resolves.toEqual({
    status: 'out',
    bio: { available: false, on: false },
    notice: "This phone's secure storage did not answer, so the app could not check your sign-in. Sign in again.",
  });
  expect(jest.getTimerCount()).toBe(0);
});
