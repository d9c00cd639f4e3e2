import * as LocalAuthentication from 'expo-local-authentication';

import type { Tokens } from '../../../lib/api';
import { decideStartup } from '../../../lib/session/startup';

jest.mock('expo-secure-store', () => jest.requireActual('../../support/secureStoreFake').secureStoreFake());

const auth = jest.mocked(LocalAuthentication);
const TOKENS: Tokens = { access_token: 'access-token-0000000001', refresh_token: 'refresh-0001' };

beforeEach(() => {
  auth.hasHardwareAsync.mockResolvedValue(false);
  auth.isEnrolledAsync.mockResolvedValue(false);
});

test.each([
  ['tokens', 'in', async () => TOKENS],
  ['tokens past their expiry, which the first call renews', 'in', async () => ({ ...TOKENS, expires_at: 1 })],
  ['none', 'out', async () => null],
  ['a read that fails', 'out', () => Promise.reject(new Error('keystore locked'))],
])('stored %s: %s', async (_, status, get) => {
  await expect(decideStartup({ get })).resolves.toEqual({ status, bio: { available: false, on: false } });
});
