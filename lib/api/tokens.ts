import type { Tokens } from './types';

const MIN_ACCESS = 20;
const MIN_REFRESH = 10;

/** The one gate for tokens entering the app: yields only the three known fields, or null. */
export function validateTokens(value: unknown): Tokens | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { access_token, refresh_token, expires_at } = value as Record<string, unknown>;
  if (typeof access_token !== 'string' || access_token.length < MIN_ACCESS) return null;
  if (typeof refresh_token !== 'string' || refresh_token.length < MIN_REFRESH) return null;
  if (expires_at === undefined) return { access_token, refresh_token };
  if (typeof expires_at !== 'number') return null;
  return { access_token, refresh_token, expires_at };
}
