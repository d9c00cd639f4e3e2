import { validateTokens } from '../../../../lib/data/api';

const ACCESS = 'a'.repeat(20);
const REFRESH = 'r'.repeat(10);

describe('validateTokens', () => {
  test.each([
    ['the shortest texts', { access_token: ACCESS, refresh_token: REFRESH }],
    ['a fractional expiry', { access_token: ACCESS, refresh_token: REFRESH, expires_at: 1700000000.5 }],
  ])('accepts %s', (_, value) => {
    expect(validateTokens(value)).toEqual(value);
  });

  test.each([
    ['null', null],
    ['a text', 'tokens'],
    ['an array', [ACCESS, REFRESH]],
    ['a 19-unit access token', { access_token: 'a'.repeat(19), refresh_token: REFRESH }],
    ['a 9-unit refresh token', { access_token: ACCESS, refresh_token: 'r'.repeat(9) }],
    ['a missing refresh token', { access_token: ACCESS }],
    ['a numeric access token', { access_token: 12345678901234567890, refresh_token: REFRESH }],
    ['a null expiry', { access_token: ACCESS, refresh_token: REFRESH, expires_at: null }],
    ['a text expiry', { access_token: ACCESS, refresh_token: REFRESH, expires_at: '1700000000' }],
  ])('refuses %s', (_, value) => {
    expect(validateTokens(value)).toBeNull();
  });

  test('counts UTF-16 units: ten two-unit emoji make a 20-unit access token', () => {
    expect(validateTokens({ access_token: '🔑'.repeat(10), refresh_token: REFRESH })).not.toBeNull();
  });

  test('keeps only the three fields', () => {
    const result = validateTokens({ access_token: ACCESS, refresh_token: REFRESH, expires_at: 5, scope: 'all' });
    expect(result).toStrictEqual({ access_token: ACCESS, refresh_token: REFRESH, expires_at: 5 });
  });
});
