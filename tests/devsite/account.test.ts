import { testSite } from './client';

test.each([
  ['owner@fixit.example', { role: 'owner', company: 'FixIt Phone Repair', verified: true }, 3],
  ['admin@fixit.example', { role: 'admin', company: 'FixIt Phone Repair', verified: true }, 3],
  ['buyer@fixit.example', { role: 'buyer', company: 'FixIt Phone Repair', verified: true }, 2],
  ['tech@fixit.example', { role: 'technician', company: 'FixIt Phone Repair', verified: true }, 1],
  ['pending@fixit.example', { role: 'owner', company: 'Corner Cell Clinic', verified: false }, 1],
  ['new@fixit.example', { role: 'member', company: null, verified: false }, 0],
])('me of %s', async (email, fields, stores) => {
  const me = (await (await testSite().as(email)).get('me')).data;
  expect(me).toMatchObject({ ...fields, email });
  expect(me.stores).toHaveLength(stores);
  expect(me.stores.filter((s: { active: boolean }) => s.active)).toHaveLength(stores === 0 ? 0 : 1);
  for (const store of me.stores) expect(store.id).toMatch(/^st_/);
});

test('switching to a store the user orders for; any other is refused', async () => {
  const buyer = await testSite().as('buyer@fixit.example');
  expect((await buyer.post('store', { store_id: 'st_4hq7north' })).status).toBe(200);
  expect((await buyer.get('me')).data.stores.find((s: { active: boolean }) => s.active).name).toBe('Northside');
  for (const storeId of ['st_7mz3airport', 'st_2cc8main', 'st_nowhere', 7]) {
    expect(await buyer.post('store', { store_id: storeId })).toEqual({ status: 404, data: null, error: 'That store is not one you order for.' });
  }
  expect((await buyer.get('me')).data.stores.find((s: { active: boolean }) => s.active).name).toBe('Northside');
});

test('alert prefs round-trip, keeping the setting the app does not know', async () => {
  const owner = await testSite().as('owner@fixit.example');
  const alerts = (await owner.get('alerts')).data;
  expect(alerts).toMatchObject({
    prefs: { restock_weekly: true, launch_alerts: true, digest_day: 'monday' },
    follows: [{ name: 'iPhone 15 Pro' }, { name: 'Galaxy S24' }, { name: 'Pixel' }],
  });
  expect(alerts.messages[0]).toEqual({ id: expect.stringMatching(/^msg_/), title: expect.any(String), body: expect.any(String), created_at: expect.stringMatching(/Z$/) });

  await owner.post('alerts', { ...alerts.prefs, restock_weekly: false });
  expect((await owner.get('alerts')).data.prefs).toEqual({ restock_weekly: false, launch_alerts: true, digest_day: 'monday' });
  await owner.post('alerts', { restock_weekly: false, launch_alerts: false });
  expect((await owner.get('alerts')).data.prefs).toEqual({ restock_weekly: false, launch_alerts: false, digest_day: 'monday' });
});

test('a technician follows nothing yet', async () => {
  const alerts = (await (await testSite().as('tech@fixit.example')).get('alerts')).data;
  expect(alerts.follows).toEqual([]);
});

test('push registration is kept per token', async () => {
  const site = testSite();
  const tech = await site.as('tech@fixit.example');
  await tech.post('push', { token: 'fcm:abc', platform: 'android', app_version: '' });
  await tech.post('push', { token: 'fcm:abc', platform: 'android', app_version: '1.0.1' });
  expect((await site.state()).pushes).toEqual([{ token: 'fcm:abc', email: 'tech@fixit.example', platform: 'android', app_version: '1.0.1' }]);
});

describe('a push token that another account registered', () => {
  const PUSH = { token: 'fcm:shared-phone', platform: 'android', app_version: '1.0.0' };
  const TAKEN = { status: 409, data: null, error: 'This phone gets the notifications of another account that is still signed in on it. Sign that account out first.' };
  const holder = async (site: ReturnType<typeof testSite>) => (await site.state()).pushes.map((p: { token: string; email: string }) => `${p.token} ${p.email}`);

  test('is refused while that account\u2019s sign-in lasts', async () => {
    const site = testSite();
    const tech = await site.as('tech@fixit.example');
    await tech.post('push', PUSH);
    const buyer = await site.as('buyer@fixit.example');
    expect(await buyer.post('push', PUSH)).toEqual(TAKEN);
    expect(await holder(site)).toEqual(['fcm:shared-phone tech@fixit.example']);
    // Renewing keeps it the same sign-in.
    const renewed = (await site.send('POST', '/api/m/refresh', site.json({ refresh_token: tech.tokens.refresh_token }))).data;
    site.clock.now += 60_000;
    expect(await buyer.post('push', PUSH)).toEqual(TAKEN);
    expect((await site.send('GET', '/api/m/me', { token: renewed.access_token })).status).toBe(200);
  });

  test.each([
    ['signed out without naming the token', (site: ReturnType<typeof testSite>, tech: { post: (p: string, b?: unknown) => Promise<unknown> }) => tech.post('signout', {})],
    ['had every sign-in ended by the site', (site: ReturnType<typeof testSite>) => site.send('POST', '/__dev/revoke', site.json({ email: 'tech@fixit.example' }))],
    ['let the sign-in lapse', (site: ReturnType<typeof testSite>) => {
      site.clock.now += 31 * 24 * 3600 * 1000;
      return Promise.resolve();
    }],
  ])('moves once that account %s', async (_case, end) => {
    const site = testSite();
    const tech = await site.as('tech@fixit.example');
    await tech.post('push', PUSH);
    await end(site, tech);
    const buyer = await site.as('buyer@fixit.example');
    expect((await buyer.post('push', PUSH)).status).toBe(200);
    expect(await holder(site)).toEqual(['fcm:shared-phone buyer@fixit.example']);
  });

  test('another sign-in of the same account takes it over', async () => {
    const site = testSite();
    await (await site.as('tech@fixit.example')).post('push', PUSH);
    expect((await (await site.as('tech@fixit.example')).post('push', PUSH)).status).toBe(200);
  });
});
