import type { Hono } from 'hono';

import type { PartRequest } from '../../lib/data/api/types';
import { requireUser } from '../auth';
import { addToCart, requirePart } from '../cart';
import { type ApiEnv, HttpError, ok } from '../http';
import { idempotent } from '../idempotency';
import type { Site } from '../site';
import { lineItems, NOTE_MAX, optionalText, readObject, text } from '../validate';
import { canOrder, type PartRequestRecord, type User } from '../world';

const DECIDED: Readonly<Record<string, string>> = {
  carted: 'This request is already in the cart.',
  declined: 'This request was already declined.',
  cancelled: 'This request was cancelled.',
};

function wire(site: Site, viewer: User, request: PartRequestRecord): PartRequest & Record<string, unknown> {
  return {
    id: request.id,
    mine: request.userId === viewer.id,
    status: request.status,
    created_at: site.iso(request.createdAt),
    items: request.items.map((item) => ({ ...item })),
    note: request.note,
    decline_note: request.status === 'declined' ? request.decisionNote : '',
    store: site.world.stores.get(request.storeId)?.name ?? '',
    requested_by: site.world.users.get(request.userId)?.name ?? '',
  };
}

export function requestRoutes(api: Hono<ApiEnv>, site: Site): void {
  const auth = requireUser(site);
  const once = idempotent(site.sends);

  api.get('/requests', auth, (c) => {
    const user = c.get('user');
    // Those who may not decide see only what they asked for themselves.
    const own = !canOrder(user);
    const list = site.world.requests
      .filter((request) => request.businessId === user.businessId && (!own || request.userId === user.id))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      .map((request) => wire(site, user, request));
    return ok(c, list);
  });

  api.post('/requests', auth, once, async (c) => {
    const user = c.get('user');
    const body = await readObject(c.req.raw);
    const items = lineItems(body);
    const note = optionalText(body, 'note', NOTE_MAX, 'The note');
    if (!user.businessId || !user.activeStoreId) {
      throw new HttpError(403, 'Your account has no business yet. Register it on the website first.');
    }
    for (const item of items) requirePart(site.world, item.sku);
    const request: PartRequestRecord = {
      id: site.world.nextRequestId,
      businessId: user.businessId,
      storeId: user.activeStoreId,
      userId: user.id,
      status: 'open',
      createdAt: site.now(),
      items,
      note,
      decisionNote: '',
      decidedBy: null,
    };
    site.world.nextRequestId += 1;
    site.world.requests.push(request);
    return ok(c, wire(site, user, request));
  });

  api.post('/requests/:id', auth, async (c) => {
    const user = c.get('user');
    if (!canOrder(user)) throw new HttpError(403, 'Only owners, admins and buyers can decide requests.');
    const body = await readObject(c.req.raw);
    const action = text(body, 'action', 20);
    if (action !== 'cart' && action !== 'decline') throw new HttpError(400, 'The action must be "cart" or "decline".');
    const note = optionalText(body, 'note', NOTE_MAX, 'The note');
    const id = c.req.param('id');
    const request = /^\d{1,9}$/.test(id)
      ? site.world.requests.find((r) => r.id === Number(id) && r.businessId === user.businessId)
      : undefined;
    if (!request) throw new HttpError(404, `There is no request ${id}.`);
    if (request.status !== 'open') throw new HttpError(409, DECIDED[request.status] ?? 'This request is no longer open.');
    // Declining is a decision about that store's cart too: only those who fill it may make it.
    if (!user.storeIds.includes(request.storeId)) {
      const store = site.world.stores.get(request.storeId)?.name ?? 'that store';
      throw new HttpError(403, `You do not order for ${store}.`);
    }
    if (action === 'cart') {
      addToCart(site.world, request.storeId, request.items);
      user.activeStoreId = request.storeId;
      request.status = 'carted';
    } else {
      request.status = 'declined';
    }
    request.decisionNote = note;
    request.decidedBy = user.id;
    return ok(c, wire(site, user, request));
  });
}
