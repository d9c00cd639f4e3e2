import { createApi } from '../../lib/data/api';
import type { Tokens } from '../../lib/data/api/types';
import { memoryStore } from './memoryStore';
import { scriptedHttp } from './scriptedHttp';

/** The moment the client reads as now: tokens are due or fresh against it. */
export const NOW = 1_700_000_000_000;

/** The app's client over scripted HTTP, with its tokens in memory, at NOW. */
export function scriptedApi(tokens: Tokens | null) {
  const http = scriptedHttp();
  const store = memoryStore(tokens);
  const onSignedOut = jest.fn();
  const api = createApi({ base: 'https://site.test', store, onSignedOut, http: http.http, now: () => NOW });
  /** The bearer header of each call to a path, in the order sent. */
  const bearers = (path: string) => http.to(path).map((r) => r.headers.authorization);
  return { api, http, store, onSignedOut, bearers };
}
