import { Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { type DevsiteOptions, settingsFrom } from './config';
import { guard, localCors, refuseBodyOnRead } from './guard';
import { type ApiEnv, fail, refusal } from './http';
import { accountRoutes } from './routes/account';
import { buybackRoutes, PHOTO_MAX_BYTES } from './routes/buyback';
import { controlRoutes } from './routes/control';
import { orderingRoutes } from './routes/ordering';
import { requestRoutes } from './routes/requests';
import { sessionRoutes } from './routes/session';
import { Site } from './site';
import { webRoutes } from './web';

const JSON_MAX_BYTES = 64 * 1024;

function limits(): MiddlewareHandler {
  const json = bodyLimit({ maxSize: JSON_MAX_BYTES, onError: (c) => fail(c, 413, 'The request is too large.') });
  const photo = bodyLimit({
    maxSize: PHOTO_MAX_BYTES + 64 * 1024,
    onError: (c) => fail(c, 413, 'The photo is larger than 8 MB.'),
  });
  // Reading whether a GET has a body would build the whole web Request for every call; a GET or
  // HEAD with a body is refused on its own (refuseBodyOnRead, devsite/guard.ts).
  return (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
    return c.req.path === '/api/m/photo' ? photo(c, next) : json(c, next);
  };
}

// Which methods each path answers, read from its routes, so any other method gets a 405 that says so.
function methodsByPath(api: Hono<ApiEnv>): Map<string, Set<string>> {
  const byPath = new Map<string, Set<string>>();
  for (const { method, path } of api.routes) {
    if (method !== 'ALL') byPath.set(path, (byPath.get(path) ?? new Set()).add(method));
  }
  return byPath;
}

function mobileApi(site: Site): Hono<ApiEnv> {
  const api = new Hono<ApiEnv>();
  api.use('*', limits());
  sessionRoutes(api, site);
  accountRoutes(api, site);
  orderingRoutes(api, site);
  requestRoutes(api, site);
  buybackRoutes(api, site);
  for (const [path, methods] of methodsByPath(api)) {
    const allowed = [...methods];
    api.all(path, (c) => {
      c.header('allow', allowed.join(', '));
      return fail(c, 405, `Use ${allowed.join(' or ')} for ${path.replace(':id', '{id}')}.`);
    });
  }
  api.all('*', (c) => fail(c, 404, `There is nothing at ${c.req.path}.`));
  api.onError((error, c) => refusal(c, error));
  return api;
}

/** The local site: the mobile API under /api/m/, the site pages the app opens, and optionally the web build. */
export function createDevsite(options: DevsiteOptions = {}) {
  const settings = settingsFrom(options);
  const site = new Site(settings);
  const app = new Hono();
  app.use('*', guard(settings));
  app.use('/api/*', localCors());
  app.use('*', refuseBodyOnRead());
  app.route('/api/m', mobileApi(site));
  app.all('/api/*', (c) => fail(c, 404, `There is nothing at ${c.req.path}.`));
  if (settings.control) controlRoutes(app, site);
  webRoutes(app, settings.webDir);
  app.onError((error, c) => refusal(c, error));
  return { app, site, settings };
}

export type Devsite = ReturnType<typeof createDevsite>;
