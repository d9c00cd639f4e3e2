import { testSite } from './client';

type Req = { id: number; mine: boolean; status: string; note: string; decline_note: string; items: unknown[] };

test('a technician\u2019s request is open, for their store, and theirs alone', async () => {
  const site = testSite();
  const tech = await site.as('tech@fixit.example');
  site.clock.now += 1000;
  const made = await tech.post('requests', { items: [{ sku: 'IP14-BAT', qty: 3 }], note: 'For the Tuesday repair' });
  expect(made).toMatchObject({ status: 200, data: { id: 1042, mine: true, status: 'open', items: [{ sku: 'IP14-BAT', qty: 3 }], note: 'For the Tuesday repair' } });

  const seen: Req[] = (await tech.get('requests')).data;
  expect(seen[0]).toMatchObject({ id: 1042, mine: true, created_at: new Date(site.clock.now).toISOString() });
  expect(seen.filter((r) => r.mine).map((r) => r.id)).toEqual([1042, 1041, 1039, 1038, 1037]);
  expect((await (await site.as('buyer@fixit.example')).get('requests')).data.find((r: Req) => r.id === 1042)?.mine).toBe(false);
  expect((await site.state()).requests.find((r: { id: number }) => r.id === 1042).store_id).toBe('st_4hq7north');
});

// The app filters too, as the production site may not; the local site answers as it should.
test.each([
  ['tech@fixit.example', [1041, 1039, 1038, 1037]],
  ['tech2@fixit.example', [1040]],
  ['buyer@fixit.example', [1041, 1040, 1039, 1038, 1037]],
])('%s is sent %j', async (email, ids) => {
  const requests = (await (await testSite().as(email)).get('requests')).data as (Req & { store: string; requested_by: string })[];
  expect(requests.map((r) => r.id)).toEqual(ids);
  for (const request of requests) {
    expect(request.store).toMatch(/^(Northside|Downtown)$/);
    expect(request.requested_by).not.toBe('');
  }
});

test('the seed holds a request of every status the app labels, and one it has no label for', async () => {
  const requests: Req[] = (await (await testSite().as('buyer@fixit.example')).get('requests')).data;
  expect(requests.map((r) => [r.id, r.status])).toEqual([
    [1041, 'open'],
    [1040, 'open'],
    [1039, 'carted'],
    [1038, 'declined'],
    [1037, 'cancelled'],
  ]);
});

test('a user without a business cannot ask for parts', async () => {
  const newcomer = await testSite().as('new@fixit.example');
  expect(await newcomer.post('requests', { items: [{ sku: 'IP14-BAT', qty: 1 }] })).toEqual({
    status: 403,
    data: null,
    error: 'Your account has no business yet. Register it on the website first.',
  });
  expect((await newcomer.get('requests')).data).toEqual([]);
});

test('declining keeps the buyer\u2019s note; a decided request cannot be decided again', async () => {
  const site = testSite();
  const buyer = await site.as('buyer@fixit.example');
  expect((await buyer.post('requests/1041', { action: 'decline', note: 'Use the two in the drawer' })).status).toBe(200);
  const declined = (await buyer.get('requests')).data.find((r: Req) => r.id === 1041);
  expect(declined).toMatchObject({ status: 'declined', decline_note: 'Use the two in the drawer', note: 'Need by Friday' });

  expect(await buyer.post('requests/1041', { action: 'cart', note: '' })).toEqual({ status: 409, data: null, error: 'This request was already declined.' });
  expect(await buyer.post('requests/1039', { action: 'decline', note: '' })).toEqual({ status: 409, data: null, error: 'This request is already in the cart.' });
  expect(await buyer.post('requests/1037', { action: 'cart', note: '' })).toEqual({ status: 409, data: null, error: 'This request was cancelled.' });
  expect((await buyer.get('cart')).data.units).toBe(3);
});

test('carting puts the items into the request\u2019s store cart and switches the buyer there', async () => {
  const site = testSite();
  const admin = await site.as('admin@fixit.example');
  await admin.post('requests/1040', { action: 'cart', note: 'ok' });
  const state = await site.state();
  expect(state.users.find((u: { email: string }) => u.email === 'admin@fixit.example').active_store_id).toBe('st_9fk2downtown');
  expect(state.carts.find((c: { store_id: string }) => c.store_id === 'st_9fk2downtown').lines).toEqual([
    { sku: 'IP13P-OLED', qty: 2 },
    { sku: 'TL.PENTA-P2', qty: 1 },
    { sku: 'SGS23-PORT', qty: 2 },
    { sku: 'ADH_B7000-15ML', qty: 1 },
  ]);
  expect((await admin.get('requests')).data.find((r: Req) => r.id === 1040)).toMatchObject({ status: 'carted', decline_note: '' });
});

test.each(['cart', 'decline'])('a buyer cannot %s a request of a store they do not order for', async (action) => {
  const site = testSite();
  const owner = await site.as('owner@fixit.example');
  await owner.post('store', { store_id: 'st_7mz3airport' });
  const { id } = (await owner.post('requests', { items: [{ sku: 'TL.PENTA-P2', qty: 2 }] })).data;
  const buyer = await site.as('buyer@fixit.example');
  expect(await buyer.post(`requests/${id}`, { action, note: 'not ours' })).toEqual({ status: 403, data: null, error: 'You do not order for Airport Mall.' });
  expect((await site.state()).requests.find((r: { id: number }) => r.id === id)).toMatchObject({ status: 'open', decision_note: '' });
  expect((await owner.post(`requests/${id}`, { action, note: '' })).status).toBe(200);
});

test('a request of another business is unknown', async () => {
  const pending = await testSite().as('pending@fixit.example');
  expect(await pending.post('requests/1041', { action: 'decline', note: '' })).toEqual({ status: 404, data: null, error: 'There is no request 1041.' });
});
