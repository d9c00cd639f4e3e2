import crypto from 'node:crypto';

import { REFRESH_GRACE_MS } from '../../devsite/tokens';
import { PASSWORD, START, testSite } from './client';

test('sign-in hands out opaque tokens that expire after the configured lifetime', async () => {
  const site = testSite({ tokenTtlSeconds: 5 });
  const answer = await site.send('POST', '/api/m/session', site.json({ email: ' Owner@FixIt.example ', password: PASSWORD }));
  expect(answer.status).toBe(200);
  expect(answer.data.access_token.length).toBeGreaterThanOrEqual(20);
  expect(answer.data.refresh_token.length).toBeGreaterThanOrEqual(10);
  expect(answer.data.expires_at).toBe(START / 1000 + 5);

  const token = answer.data.access_token;
  site.clock.now = START + 4999;
  expect((await site.send('GET', '/api/m/me', { token })).status).toBe(200);
  site.clock.now = START + 5000;
  const expired = await site.send('GET', '/api/m/me', { token });
  expect(expired).toMatchObject({ status: 401, error: 'Your session has ended. Sign in again.' });
});

test.each([
  ['a wrong password', { email: 'owner@fixit.example', password: 'demo12345' }, 401, 'That email and password do not match an account.'],
  ['an unknown email', { email: 'nobody@fixit.example', password: PASSWORD }, 401, 'That email and password do not match an account.'],
  ['an empty password', { email: 'owner@fixit.example', password: '' }, 400, 'Enter your email and password.'],
  ['no password', { email: 'owner@fixit.example' }, 400, 'Give password as text.'],
  ['a number for the email', { email: 42, password: PASSWORD }, 400, 'Give email as text.'],
])('sign-in with %s is refused', async (_case, body, status, error) => {
  const site = testSite();
  expect(await site.send('POST', '/api/m/session', site.json(body))).toEqual({ status, data: null, error });
});

// A timing probe tells accounts apart by the work done, so that work is what the test counts.
test.each([
  ['a known email with a wrong password', 'owner@fixit.example'],
  ['an unknown email', 'nobody@fixit.example'],
])('sign-in with %s derives one password key, as a match does', async (_case, email) => {
  const site = testSite();
  await site.tokensFor('owner@fixit.example');
  await site.send('POST', '/api/m/session', site.json({ email: 'nobody@fixit.example', password: PASSWORD }));
  const scrypt = jest.spyOn(crypto, 'scrypt');
  try {
    expect((await site.send('POST', '/api/m/session', site.json({ email, password: 'not-the-password' }))).status).toBe(401);
    expect(scrypt).toHaveBeenCalledTimes(1);
  } finally {
    scrypt.mockRestore();
  }
});

test.each([
  ['no header', {}, 'Sign in to continue.'],
  ['another scheme', { authorization: 'Basic b3duZXI6ZGVtbw==' }, 'Sign in to continue.'],
  ['an unknown token', { authorization: 'Bearer at_not-a-token-we-issued' }, 'Your session has ended. Sign in again.'],
])('a call with %s answers 401', async (_case, headers, error) => {
  const site = testSite();
  const response = await site.app.request('/api/m/me', { headers });
  expect(response.status).toBe(401);
  expect(response.headers.get('www-authenticate')).toBe('Bearer');
  expect(await response.json()).toEqual({ data: null, error });
});

const ENDED = { status: 401, data: null, error: 'Your session has ended. Sign in again.' };

test('refresh rotates: new tokens work, and the used refresh token is dead once its grace window has passed', async () => {
  const site = testSite();
  const first = await site.tokensFor('buyer@fixit.example');
  site.clock.now = START + 60_000;
  const renewed = await site.send('POST', '/api/m/refresh', site.json({ refresh_token: first.refresh_token }));
  expect(renewed.status).toBe(200);
  expect(renewed.data.expires_at).toBe((START + 60_000) / 1000 + 900);
  expect(renewed.data.refresh_token).not.toBe(first.refresh_token);
  expect((await site.send('GET', '/api/m/me', { token: renewed.data.access_token })).data.email).toBe('buyer@fixit.example');

  site.clock.now += REFRESH_GRACE_MS;
  expect(await site.send('POST', '/api/m/refresh', site.json({ refresh_token: first.refresh_token }))).toEqual(ENDED);
});

// The app that lost the answer to its refresh sends the spent token again; a copy used after the
// window, or after the app has moved on to the successor, is someone else's.
test.each([
  ['just after it was traded', 1, 'nothing', true],
  ['at the last moment of the window', REFRESH_GRACE_MS - 1, 'nothing', true],
  ['when the window has closed', REFRESH_GRACE_MS, 'nothing', false],
  ['within the window, after the successor was used', 1000, 'the successor is used', false],
  ['within the window, after a call with the successor\u2019s access token', 1000, 'a call is made', false],
  ['within the window, after sign-out', 1000, 'the user signs out', false],
])('a refresh token replayed %s', async (_case, later, between, kept) => {
  const site = testSite();
  const refresh = (token: string) => site.send('POST', '/api/m/refresh', site.json({ refresh_token: token }));
  const spent = await site.tokensFor('owner@fixit.example');
  const successor = (await refresh(spent.refresh_token)).data;
  if (between === 'the successor is used') await refresh(successor.refresh_token);
  if (between === 'a call is made') expect((await site.send('GET', '/api/m/me', { token: successor.access_token })).status).toBe(200);
  if (between === 'the user signs out') await site.send('POST', '/api/m/signout', { token: successor.access_token, ...site.json({}) });
  site.clock.now += later;

  const replay = await refresh(spent.refresh_token);
  const me = await site.send('GET', '/api/m/me', { token: successor.access_token });
  if (kept) {
    expect(replay).toEqual({ status: 200, data: successor, error: undefined });
    expect(me.status).toBe(200);
    expect((await refresh(successor.refresh_token)).status).toBe(200);
  } else {
    expect(replay).toEqual(ENDED);
    expect(me.status).toBe(401);
  }
});

test('a replayed refresh token ends that whole sign-in, but not the user\u2019s other sign-ins', async () => {
  const site = testSite();
  const stolen = await site.tokensFor('owner@fixit.example');
  const other = await site.tokensFor('owner@fixit.example');
  const renewed = (await site.send('POST', '/api/m/refresh', site.json({ refresh_token: stolen.refresh_token }))).data;
  site.clock.now += REFRESH_GRACE_MS;
  await site.send('POST', '/api/m/refresh', site.json({ refresh_token: stolen.refresh_token }));

  expect((await site.send('GET', '/api/m/me', { token: renewed.access_token })).status).toBe(401);
  expect((await site.send('POST', '/api/m/refresh', site.json({ refresh_token: renewed.refresh_token }))).status).toBe(401);
  expect((await site.send('GET', '/api/m/me', { token: other.access_token })).status).toBe(200);
});

test('sign-out revokes its tokens and forgets the push token it names', async () => {
  const site = testSite();
  const owner = await site.as('owner@fixit.example');
  await owner.post('push', { token: 'ExponentPushToken[keep]', platform: 'android', app_version: '1.0.0' });
  await owner.post('push', { token: 'fcm-device-token-1', platform: 'android', app_version: '1.0.0' });

  expect(await owner.post('signout', { push_token: 'fcm-device-token-1' })).toEqual({ status: 200, data: null, error: undefined });
  expect((await site.state()).pushes.map((p: { token: string }) => p.token)).toEqual(['ExponentPushToken[keep]']);
  expect((await owner.get('me')).status).toBe(401);
  expect((await site.send('POST', '/api/m/refresh', site.json({ refresh_token: owner.tokens.refresh_token }))).status).toBe(401);
});

test('sign-out with the empty object just revokes', async () => {
  const site = testSite();
  const tech = await site.as('tech@fixit.example');
  expect((await tech.post('signout', {})).status).toBe(200);
  expect((await tech.get('me')).status).toBe(401);
});

test('the test control revokes every token of one user', async () => {
  const site = testSite();
  const tech = await site.as('tech@fixit.example');
  const owner = await site.as('owner@fixit.example');
  expect(await site.send('POST', '/__dev/revoke', site.json({ email: 'tech@fixit.example' }))).toMatchObject({ status: 200, data: { revoked: 1 } });
  expect((await tech.get('me')).status).toBe(401);
  expect((await site.send('POST', '/api/m/refresh', site.json({ refresh_token: tech.tokens.refresh_token }))).status).toBe(401);
  expect((await owner.get('me')).status).toBe(200);
});

describe('wrong passwords in a row', () => {
  const signIn = (site: ReturnType<typeof testSite>, email: string, password: string) => site.send('POST', '/api/m/session', site.json({ email, password }));
  const SLOWED = (seconds: number) => ({ status: 429, data: null, error: `Too many wrong passwords for this email. Try again in ${seconds} s.` });

  test.each(['owner@fixit.example', 'nobody@fixit.example'])('slow down sign-in for %s after five, known or not', async (email) => {
    const site = testSite();
    for (let i = 0; i < 5; i += 1) expect((await signIn(site, email, 'guess')).status).toBe(401);
    expect(await signIn(site, email, PASSWORD)).toEqual(SLOWED(30));
    const response = await site.app.request('/api/m/session', { method: 'POST', ...site.json({ email: ` ${email.toUpperCase()} `, password: 'guess' }) });
    expect(response.status).toBe(429);
    expect(response.headers.get('retry-after')).toBe('30');
    // Other accounts sign in as ever.
    expect((await signIn(site, 'buyer@fixit.example', PASSWORD)).status).toBe(200);
  });

  test('the wait runs out, and each further wrong password doubles it', async () => {
    const site = testSite();
    for (let i = 0; i < 5; i += 1) await signIn(site, 'owner@fixit.example', 'guess');
    site.clock.now += 29_001;
    expect(await signIn(site, 'owner@fixit.example', 'guess')).toEqual(SLOWED(1));
    site.clock.now += 999;
    expect((await signIn(site, 'owner@fixit.example', 'guess')).status).toBe(401);
    expect(await signIn(site, 'owner@fixit.example', PASSWORD)).toEqual(SLOWED(60));
    site.clock.now += 60_000;
    expect((await signIn(site, 'owner@fixit.example', PASSWORD)).status).toBe(200);
    // The right password forgets the count.
    for (let i = 0; i < 4; i += 1) await signIn(site, 'owner@fixit.example', 'guess');
    expect((await signIn(site, 'owner@fixit.example', PASSWORD)).status).toBe(200);
  });

  test('guesses sent together meet the count the earlier ones left', async () => {
    const site = testSite();
    const answers = await Promise.all(Array.from({ length: 8 }, () => signIn(site, 'owner@fixit.example', 'guess')));
    expect(answers.map((a) => a.status)).toEqual([401, 401, 401, 401, 401, 429, 429, 429]);
  });

  test('the test control\u2019s reset forgets every failure', async () => {
    const site = testSite();
    for (let i = 0; i < 5; i += 1) await signIn(site, 'owner@fixit.example', 'guess');
    expect((await site.send('POST', '/__dev/reset', site.json({}))).status).toBe(200);
    expect((await signIn(site, 'owner@fixit.example', PASSWORD)).status).toBe(200);
  });

  test('a failure long after the last starts the count again', async () => {
    const site = testSite();
    for (let i = 0; i < 4; i += 1) await signIn(site, 'owner@fixit.example', 'guess');
    site.clock.now += 15 * 60_000;
    expect((await signIn(site, 'owner@fixit.example', 'guess')).status).toBe(401);
    expect((await signIn(site, 'owner@fixit.example', PASSWORD)).status).toBe(200);
  });
});
