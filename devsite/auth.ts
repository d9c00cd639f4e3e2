import type { Context, MiddlewareHandler } from 'hono';

import { rawHeader } from './guard';
import { type ApiEnv, fail } from './http';
import type { Site } from './site';

const BEARER = /^Bearer\s+(\S+)\s*$/i;

function refuse(c: Context, error: string) {
  c.header('www-authenticate', 'Bearer');
  return fail(c, 401, error);
}

/** Lets the request through only with a live access token; sets the user. */
export function requireUser(site: Site): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    const token = BEARER.exec(rawHeader(c, 'authorization') ?? '')?.[1];
    if (token === undefined) return refuse(c, 'Sign in to continue.');
    const userId = site.tokens.userOf(token);
    const user = userId === null ? undefined : site.world.users.get(userId);
    if (!user) return refuse(c, 'Your session has ended. Sign in again.');
    c.set('user', user);
    c.set('accessToken', token);
    await next();
    return undefined;
  };
}
