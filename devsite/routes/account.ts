import type { Hono } from 'hono';

import type { Alerts, Me } from '../../lib/data/api/types';
import { requireUser } from '../auth';
import { type ApiEnv, fail, ok } from '../http';
import type { Site } from '../site';
import { flag, identifier, readObject, text } from '../validate';

export function accountRoutes(api: Hono<ApiEnv>, site: Site): void {
  const auth = requireUser(site);

  api.get('/me', auth, (c) => {
    const user = c.get('user');
    const business = user.businessId ? site.world.businesses.get(user.businessId) : undefined;
    const me: Me & { name: string } = {
      role: user.role,
      company: business?.name ?? null,
      email: user.email,
      verified: business?.verified ?? false,
      stores: user.storeIds.map((id) => ({
        id,
        name: site.world.stores.get(id)?.name ?? id,
        active: id === user.activeStoreId,
      })),
      name: user.name,
    };
    return ok(c, me);
  });

  api.post('/store', auth, async (c) => {
    const storeId = identifier(await readObject(c.req.raw), 'store_id');
    const user = c.get('user');
    if (typeof storeId !== 'string' || !user.storeIds.includes(storeId)) {
      return fail(c, 404, 'That store is not one you order for.');
    }
    user.activeStoreId = storeId;
    return ok(c);
  });

  api.get('/alerts', auth, (c) => {
    const user = c.get('user');
    const alerts: Alerts = {
      prefs: { ...user.prefs },
      follows: user.follows.map((name) => ({ name })),
      messages: user.messages,
    };
    return ok(c, alerts);
  });

  // The site owns any further setting in prefs; only the two the app changes are taken.
  api.post('/alerts', auth, async (c) => {
    const body = await readObject(c.req.raw);
    const restock = flag(body, 'restock_weekly');
    const launch = flag(body, 'launch_alerts');
    const user = c.get('user');
    user.prefs = { ...user.prefs, restock_weekly: restock, launch_alerts: launch };
    return ok(c);
  });

  api.post('/push', auth, async (c) => {
    const body = await readObject(c.req.raw);
    const token = text(body, 'token', 4096);
    const platform = text(body, 'platform', 20);
    const appVersion = text(body, 'app_version', 50);
    if (token.trim() === '') return fail(c, 400, 'Give the device push token.');
    if (platform.trim() === '') return fail(c, 400, 'Give the platform.');
    const user = c.get('user');
    // A phone passed on to a colleague keeps its token: the first owner's notifications must not
    // go to the new one while the first is still signed in there.
    const held = site.world.pushes.get(token);
    if (held && held.userId !== user.id && held.signIn && site.tokens.isLive(held.signIn)) {
      return fail(c, 409, 'This phone gets the notifications of another account that is still signed in on it. Sign that account out first.');
    }
    const signIn = site.tokens.signInOf(c.get('accessToken'));
    site.world.pushes.set(token, { userId: user.id, signIn, platform, appVersion, at: site.now() });
    return ok(c);
  });
}
