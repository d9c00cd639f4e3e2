import type { Hono, MiddlewareHandler } from 'hono';

import { cartSummary } from '../cart';
import { fail, mediaType, ok } from '../http';
import type { Site } from '../site';
import { readObject, text } from '../validate';
import { userByEmail } from '../world';

/** What the browser journeys look at to check what the app did on the site. */
function snapshot(site: Site) {
  const { world } = site;
  return {
    users: [...world.users.values()].map((user) => ({
      email: user.email,
      role: user.role,
      active_store_id: user.activeStoreId,
      prefs: user.prefs,
    })),
    carts: [...world.carts.entries()].map(([storeId, cart]) => ({
      store_id: storeId,
      store: world.stores.get(storeId)?.name ?? '',
      lines: [...cart.entries()].map(([sku, qty]) => ({ sku, qty })),
      ...cartSummary(world, storeId),
    })),
    requests: world.requests.map((r) => ({
      id: r.id,
      store_id: r.storeId,
      by: world.users.get(r.userId)?.email ?? '',
      status: r.status,
      items: r.items,
      note: r.note,
      decline_note: r.status === 'declined' ? r.decisionNote : '',
      decision_note: r.decisionNote,
    })),
    pushes: [...world.pushes.entries()].map(([token, p]) => ({
      token,
      email: world.users.get(p.userId)?.email ?? '',
      platform: p.platform,
      app_version: p.appVersion,
    })),
    photos: [...world.photos.values()].map((p) => ({ path: p.path, bytes: p.bytes, width: p.width, height: p.height })),
    estimates: [...world.estimates.values()].map((e) => ({ id: e.id, price_id: e.priceId, photos: e.photos })),
  };
}

// What a browser says of a request that a page of this site made, or that was typed in.
const OWN_FETCH_SITES = new Set(['same-origin', 'none']);

/**
 * Keeps other web pages away from the control: a browser names the page behind a request in
 * `origin` and `sec-fetch-site` (the test tools send neither), and a plain form cannot post JSON.
 */
function ownCallersOnly(): MiddlewareHandler {
  return async (c, next) => {
    const fetchSite = c.req.header('sec-fetch-site');
    const origin = c.req.header('origin');
    if ((fetchSite !== undefined && !OWN_FETCH_SITES.has(fetchSite)) || (origin !== undefined && origin !== new URL(c.req.url).origin)) {
      return fail(c, 403, 'The test control answers only local tools and pages of this site.');
    }
    if (c.req.method === 'POST' && mediaType(c.req.header('content-type')) !== 'application/json') {
      return fail(c, 415, 'Send control calls with the content type "application/json".');
    }
    await next();
    return undefined;
  };
}

/** Test control, mounted only when the site runs with control on. */
export function controlRoutes(app: Hono, site: Site): void {
  app.use('/__dev/*', ownCallersOnly());

  app.post('/__dev/reset', (c) => {
    site.reset();
    return ok(c);
  });

  app.post('/__dev/revoke', async (c) => {
    const user = userByEmail(site.world, text(await readObject(c.req.raw), 'email', 320));
    if (!user) return fail(c, 404, 'There is no account with that email.');
    return ok(c, { revoked: site.tokens.revokeUser(user.id) });
  });

  app.get('/__dev/state', (c) => ok(c, snapshot(site)));
}
