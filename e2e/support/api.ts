import type { APIRequestContext } from '@playwright/test';

import { readerFor, type GetAnswer, type GetPath } from '../../lib/data/api/exchanges';
import type { Account } from './app';

/**
 * A separate sign-in to the mobile API, to read what the site holds for an account (its
 * orders, its advice) and check the screens against it.
 */
export async function apiAs(request: APIRequestContext, account: Account) {
  const session = await request.post('/api/m/session', { data: account });
  const { data: tokens } = (await session.json()) as { data: { access_token: string } };
  const headers = { authorization: `Bearer ${tokens.access_token}` };
  return {
    /** The answer read through the app's own schema for the path. */
    async get<P extends GetPath>(path: P): Promise<GetAnswer<P>> {
      const response = await request.get(`/api/m/${path}`, { headers });
      const { data } = (await response.json()) as { data: unknown };
      return readerFor('GET', path)(data, response.status());
    },
  };
}

/** The site's refusal of a sign-in, in its own words. */
export async function signInRefusal(request: APIRequestContext, account: Account): Promise<string> {
  const response = await request.post('/api/m/session', { data: account });
  return ((await response.json()) as { error: string }).error;
}
