import { seedCatalogue } from '../../devsite/seed/catalogue';
import { testSite } from './client';

const ORDER_STATUSES = ['checkout', 'pending_payment', 'paid', 'confirmed', 'picking', 'packed', 'shipped', 'ready_for_pickup', 'delivered', 'completed', 'cancelled', 'return_requested'];
const part = (sku: string) => seedCatalogue().find((p) => p.sku === sku)!;

describe('scan', () => {
  test.each([
    ['its SKU', 'IP13-BAT', ['IP13-BAT']],
    ['a SKU with lower-case letters', 'PX7a-BAT', ['PX7a-BAT']],
    ['a SKU in another case', 'px7a-bat', []],
    ['its EAN-13', part('IP13-PORT').barcode, ['IP13-PORT']],
    ['its UPC-A', part('IP13-BAT').barcode, ['IP13-BAT']],
    ['its UPC-A read as an EAN-13', '0' + part('IP13-BAT').barcode, ['IP13-BAT']],
    ['a barcode both screen grades carry', part('IP13P-OLED').barcode, ['IP13P-OLED', 'IP13P-OLED.SOFT']],
    ['a code nobody sells', 'ZZ-404', []],
  ])('finds a part by %s', async (_case, code, skus) => {
    if (_case.includes('EAN-13')) expect(code).toHaveLength(13);
    if (_case.endsWith('UPC-A')) expect(code).toHaveLength(12);
    const owner = await testSite().as('owner@fixit.example');
    const answer = await owner.get(`scan?code=${encodeURIComponent(code)}`);
    expect(answer.status).toBe(200);
    expect(answer.data.map((m: { sku: string }) => m.sku)).toEqual(skus);
  });

  test.each([
    ['owner@fixit.example', 1890],
    ['pending@fixit.example', null],
    ['new@fixit.example', null],
  ])('the price %s sees', async (email, cents) => {
    const user = await testSite().as(email);
    const [match] = (await user.get('scan?code=IP13P-BACK')).data;
    expect(match).toEqual({ variant_id: part('IP13P-BACK').variantId, name: 'iPhone 13 Pro back glass, graphite', sku: 'IP13P-BACK', unit_price_cents: cents, in_stock: true });
  });
});

describe('cart', () => {
  test('additions go to the active store\u2019s cart and merge by SKU', async () => {
    const site = testSite();
    const owner = await site.as('owner@fixit.example');
    expect((await owner.get('cart')).data).toEqual({ units: 3, subtotal_cents: 2 * part('IP13P-OLED').priceCents + part('TL.PENTA-P2').priceCents });
    await owner.post('store', { store_id: 'st_7mz3airport' });
    await owner.post('cart', { items: [{ sku: 'IP13-BAT', qty: 2 }, { sku: 'IP13-BAT', qty: 1 }, { sku: 'PX7-PORT', qty: 1 }] });
    expect((await owner.get('cart')).data).toEqual({ units: 4, subtotal_cents: 3 * part('IP13-BAT').priceCents + part('PX7-PORT').priceCents });
    const airport = (await site.state()).carts.find((c: { store_id: string }) => c.store_id === 'st_7mz3airport');
    expect(airport.lines).toEqual([{ sku: 'IP13-BAT', qty: 3 }, { sku: 'PX7-PORT', qty: 1 }]);
  });

  test('a line can hold at most 10000, and a refused addition adds nothing', async () => {
    const owner = await testSite().as('owner@fixit.example');
    await owner.post('cart', { items: [{ sku: 'IP13-BAT', qty: 9999 }] });
    const refused = await owner.post('cart', { items: [{ sku: 'IP14-BAT', qty: 1 }, { sku: 'IP13-BAT', qty: 2 }] });
    expect(refused).toEqual({ status: 409, data: null, error: 'The cart can hold at most 10000 of IP13-BAT.' });
    expect((await owner.get('cart')).data.units).toBe(3 + 9999);
  });

  test('a business waiting for approval can fill its cart; unpriced lines add nothing to the subtotal', async () => {
    const pending = await testSite().as('pending@fixit.example');
    expect((await pending.post('cart', { items: [{ sku: 'IP13-BAT', qty: 2 }] })).status).toBe(200);
    expect((await pending.get('cart')).data).toEqual({ units: 2, subtotal_cents: 0 });
  });

  test.each(['tech@fixit.example', 'new@fixit.example'])('%s may not see or fill a cart', async (email) => {
    const user = await testSite().as(email);
    const error = 'Only owners, admins and buyers can add to the cart. Send a request instead.';
    expect(await user.get('cart')).toEqual({ status: 403, data: null, error });
    expect(await user.post('cart', { items: [{ sku: 'IP13-BAT', qty: 1 }] })).toEqual({ status: 403, data: null, error });
  });
});

describe('orders and advice', () => {
  test('orders come newest first, with every status the app labels', async () => {
    const orders = (await (await testSite().as('admin@fixit.example')).get('orders')).data;
    const times = orders.map((o: { created_at: string }) => Date.parse(o.created_at));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(orders.map((o: { status: string }) => o.status))).toEqual(new Set([...ORDER_STATUSES, 'on_hold']));
    expect(orders[0]).toEqual({ number: expect.stringMatching(/^OD-\d{5}$/), status: 'checkout', created_at: expect.stringMatching(/Z$/), total_cents: expect.any(Number), store: expect.any(String) });
    expect(Date.parse(orders[orders.length - 1].created_at)).toBeLessThan(Date.parse('2025-03-15T00:00:00Z'));
  });

  test('advice is worked out from the business\u2019s own orders', async () => {
    const advice = (await (await testSite().as('tech@fixit.example')).get('advice')).data;
    expect(advice.map((a: { sku: string }) => a.sku).sort()).toEqual(['ADH_B7000-15ML', 'IP13-BAT', 'IP13P-OLED', 'PX7a-BAT', 'SGS23-PORT']);
    for (const item of advice) expect(item.days_since).toBeGreaterThanOrEqual(item.usual_gap_days);
  });

  test.each(['pending@fixit.example', 'new@fixit.example'])('%s has no orders and no advice yet', async (email) => {
    const user = await testSite().as(email);
    expect((await user.get('orders')).data).toEqual([]);
    expect((await user.get('advice')).data).toEqual([]);
  });
});
