import { createApi, type Api } from '../../lib/data/api';
import { memoryStore } from './memoryStore';
import { scriptedHttp } from './scriptedHttp';

/** 2xx answers that are not a list from the site: each must fail a list load, never read as an empty list. */
export const NOT_A_LIST_ANSWERS: [string, number, unknown][] = [
  ['a Wi-Fi sign-in page', 200, '<!doctype html><title>Sign in to the Wi-Fi</title>'],
  ['an empty 204', 204, undefined],
  ['an envelope whose data is a record', 200, { data: { items: [] } }],
];

/** The app's own client, signed in, whose every answer to `path` is the one given. */
export function apiAnswering(path: string, status: number, body: unknown, times = 4): Api {
  const http = scriptedHttp();
  for (let i = 0; i < times; i += 1) http.reply(path, status, body);
  return createApi({
    base: 'https://site.test',
    store: memoryStore({ access_token: 'access-token-0000000001', refresh_token: 'refresh-0001' }),
    http: http.http,
    now: () => 0,
  });
}
