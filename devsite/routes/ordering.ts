import type { Hono } from 'hono';

import type { OrderSummary, ScanMatch } from '../../lib/data/api/types';
import { adviceFrom } from '../advice';
import { requireUser } from '../auth';
import { barcodeForms } from '../barcode';
import { addToCart, cartSummary, mayOrder } from '../cart';
import { type ApiEnv, envelopeText, HttpError, ok, okText } from '../http';
import { idempotent } from '../idempotency';
import type { Site } from '../site';
import { lineItems, readObject, SKU } from '../validate';
import { type Order, priceFor } from '../world';

const orderTotal = (order: Order) => order.lines.reduce((sum, line) => sum + line.qty * line.unitPriceCents, 0);

export function orderingRoutes(api: Hono<ApiEnv>, site: Site): void {
  const auth = requireUser(site);
  const once = idempotent(site.sends);

  api.get('/cart', auth, (c) => {
    const user = c.get('user');
    const storeId = mayOrder(user);
    return ok(c, cartSummary(site.world, storeId));
  });

  api.post('/cart', auth, once, async (c) => {
    const storeId = mayOrder(c.get('user'));
    const items = lineItems(await readObject(c.req.raw));
    addToCart(site.world, storeId, items);
    return ok(c, cartSummary(site.world, storeId));
  });

  api.get('/scan', auth, (c) => {
    const code = c.req.query('code');
    if (code === undefined || code === '') throw new HttpError(400, 'Give a SKU or barcode to look up.');
    if (!SKU.test(code)) throw new HttpError(400, 'That is not a SKU or a barcode.');
    const user = c.get('user');
    const forms = barcodeForms(code);
    const matches: ScanMatch[] = site.world.parts
      .filter((part) => part.sku === code || forms.includes(part.barcode))
      .map((part) => ({
        variant_id: part.variantId,
        name: part.name,
        sku: part.sku,
        unit_price_cents: priceFor(site.world, user.businessId, part),
        in_stock: part.inStock,
      }));
    return ok(c, matches);
  });

  // The Orders tab asks for the whole list on every visit and pull; the seeded orders never change
  // (a reset brings a new list), so each business's answer is written out once per list.
  const summaries = new WeakMap<readonly Order[], Map<string | null, string>>();
  const ordersAnswer = (businessId: string | null): string => {
    let byBusiness = summaries.get(site.world.orders);
    if (!byBusiness) {
      byBusiness = new Map();
      summaries.set(site.world.orders, byBusiness);
    }
    let answer = byBusiness.get(businessId);
    if (answer === undefined) {
      const orders: OrderSummary[] = site.world.orders
        .filter((order) => order.businessId === businessId)
        .sort((a, b) => b.createdAt - a.createdAt)
        .map((order) => ({
          number: order.number,
          status: order.status,
          created_at: site.iso(order.createdAt),
          total_cents: orderTotal(order),
          store: site.world.stores.get(order.storeId)?.name ?? '',
        }));
      answer = envelopeText(orders);
      byBusiness.set(businessId, answer);
    }
    return answer;
  };

  api.get('/orders', auth, (c) => okText(c, ordersAnswer(c.get('user').businessId)));

  api.get('/advice', auth, (c) => {
    const user = c.get('user');
    const lines = site.world.orders
      .filter((order) => order.businessId === user.businessId && order.status !== 'cancelled')
      .flatMap((order) => order.lines.map((line) => ({ sku: line.sku, qty: line.qty, at: order.createdAt })));
    const names = new Map(site.world.parts.map((part) => [part.sku, part.name]));
    return ok(c, adviceFrom(lines, names, site.now()));
  });
}
