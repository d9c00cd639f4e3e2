import type { Context, Hono } from 'hono';

import type { Tokens } from '../../lib/data/api/types';
import { requireUser } from '../auth';
import { type ApiEnv, fail, ok } from '../http';
import { checkPassword, decoyHash } from '../passwords';
import type { Site } from '../site';
import { optionalText, readObject, text } from '../validate';
import { userByEmail } from '../world';

export function sessionRoutes(api: Hono<ApiEnv>, site: Site): void {
  const decoy = decoyHash();

  async function signIn(c: Context, email: string, password: string) {
    const wait = site.signIns.waitFor(email);
    if (wait > 0) {
      const seconds = Math.ceil(wait / 1000);
      c.header('retry-after', String(seconds));
      return fail(c, 429, `Too many wrong passwords for this email. Try again in ${seconds} s.`);
    }
    const user = userByEmail(site.world, email);
    // An unknown email and a wrong password get the same answer after the same work, so neither
    // the answer nor its time tells anybody which accounts exist.
    const matches = await checkPassword(password, await (user?.password ?? decoy));
    if (!user || !matches) {
      site.signIns.failed(email);
      return fail(c, 401, 'That email and password do not match an account.');
    }
    site.signIns.succeeded(email);
    const tokens: Tokens = site.tokens.issue(user.id);
    return ok(c, tokens);
  }

  api.post('/session', async (c) => {
    const body = await readObject(c.req.raw);
    const email = text(body, 'email', 320);
    const password = text(body, 'password', 1024);
    if (email.trim() === '' || password === '') return fail(c, 400, 'Enter your email and password.');
    return site.signIns.inTurn(email, () => signIn(c, email, password));
  });

  api.post('/refresh', async (c) => {
    const body = await readObject(c.req.raw);
    const tokens = site.tokens.rotate(text(body, 'refresh_token', 200));
    if (!tokens) return fail(c, 401, 'Your session has ended. Sign in again.');
    return ok(c, tokens);
  });

  api.post('/signout', requireUser(site), async (c) => {
    const body = await readObject(c.req.raw);
    const pushToken = optionalText(body, 'push_token', 4096);
    const user = c.get('user');
    const registration = site.world.pushes.get(pushToken);
    if (registration?.userId === user.id) site.world.pushes.delete(pushToken);
    site.tokens.revoke(c.get('accessToken'));
    return ok(c);
  });
}
