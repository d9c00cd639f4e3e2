import { seededHash } from '../passwords';
import type { PartRequestRecord, User, World } from '../world';
import { ACCOUNTS, BUSINESSES, DEMO_PASSWORD, seedMessages, STORES } from './accounts';
import { seedBuyback } from './buyback';
import { seedCatalogue } from './catalogue';
import { seedHistory } from './history';

export { ACCOUNTS, DEMO_PASSWORD } from './accounts';

const DAY = 86_400_000;
const YEAR = 365 * DAY;
const FIRST_ORDER = 10240;

// Order numbers count down into the past from the year's first: this many stay above zero.
const MOST_ORDERS = 10_000;

/**
 * The demo business's orders, newest first: twelve months of them (119), or with SEED_ORDERS set,
 * that many, the year repeated further back as often as it takes, for a long list to time.
 */
function seedOrders(parts: World['parts'], now: number): World['orders'] {
  const year = seedHistory('biz_fixit', parts, now, FIRST_ORDER);
  const raw = process.env.SEED_ORDERS?.trim();
  if (!raw) return year;
  const count = Number(raw);
  if (!Number.isInteger(count) || count < 0 || count > MOST_ORDERS) {
    throw new Error(`SEED_ORDERS must be a whole number from 0 to ${MOST_ORDERS}, not "${raw}".`);
  }
  const orders = [...year];
  for (let back = 1; orders.length < count; back += 1) {
    orders.push(...seedHistory('biz_fixit', parts, now - back * YEAR, FIRST_ORDER - back * year.length));
  }
  return orders.slice(0, count);
}

function seedRequests(now: number): PartRequestRecord[] {
  const at = (days: number) => now - days * DAY;
  const base = { businessId: 'biz_fixit', decisionNote: '', decidedBy: null };
  // Newest first, as the site lists them.
  return [
    { ...base, id: 1041, storeId: 'st_4hq7north', userId: 104, status: 'open', createdAt: at(0.2), items: [{ sku: 'IP13-BAT', qty: 4 }], note: 'Need by Friday' },
    { ...base, id: 1040, storeId: 'st_9fk2downtown', userId: 105, status: 'open', createdAt: at(1.1), items: [{ sku: 'SGS23-PORT', qty: 2 }, { sku: 'ADH_B7000-15ML', qty: 1 }], note: '' },
    { ...base, id: 1039, storeId: 'st_4hq7north', userId: 104, status: 'carted', createdAt: at(6), items: [{ sku: 'IP12-OLED', qty: 1 }], note: '', decidedBy: 103 },
    { ...base, id: 1038, storeId: 'st_4hq7north', userId: 104, status: 'declined', createdAt: at(9), items: [{ sku: 'TL.SPUDGER-10', qty: 10 }], note: 'Ours are worn out', decisionNote: 'We have two packs in the back room.', decidedBy: 101 },
    { ...base, id: 1037, storeId: 'st_4hq7north', userId: 104, status: 'cancelled', createdAt: at(12), items: [{ sku: 'IP11-PORT', qty: 3 }], note: 'The customer took the phone back' },
  ];
}

/** The demo world as of `now`: every start and every reset begins from this. */
export function seedWorld(now: number): World {
  const parts = seedCatalogue();
  const users = new Map<number, User>();
  for (const row of ACCOUNTS) {
    users.set(row.id, {
      id: row.id,
      email: row.email,
      name: row.name,
      role: row.role,
      businessId: row.businessId,
      storeIds: [...row.stores],
      activeStoreId: row.stores[0] ?? null,
      password: seededHash(row.email, DEMO_PASSWORD),
      // digest_day is a setting the app does not know; it must come back unchanged.
      prefs: { restock_weekly: true, launch_alerts: row.follows.length > 0, digest_day: 'monday' },
      follows: [...row.follows],
      messages: seedMessages(row, now),
    });
  }
  const carts = new Map<string, Map<string, number>>(STORES.map((store) => [store.id, new Map()]));
  carts.get('st_9fk2downtown')?.set('IP13P-OLED', 2).set('TL.PENTA-P2', 1);
  return {
    businesses: new Map(BUSINESSES.map((b) => [b.id, { ...b }])),
    stores: new Map(STORES.map((s) => [s.id, { ...s }])),
    users,
    parts,
    // The business still waiting for approval has not been able to order yet.
    orders: seedOrders(parts, now),
    requests: seedRequests(now),
    carts,
    buyback: seedBuyback(),
    photos: new Map(),
    estimates: new Map(),
    pushes: new Map(),
    nextRequestId: 1042,
  };
}
