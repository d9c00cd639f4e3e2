import type { Order, OrderLine, Part } from '../world';

const DAY = 86_400_000;
const YEAR_DAYS = 365;

/**
 * How the demo business reorders: each part from one store, every `gap` days give or take a day,
 * `qty` give or take one, last ordered `since` days ago. Parts whose `since` is past their gap
 * come out as due in the advice worked out from this history.
 */
const HABITS: readonly { sku: string; store: string; gap: number; qty: number; since: number }[] = [
  { sku: 'IP13-BAT', store: 'st_4hq7north', gap: 14, qty: 10, since: 17 },
  { sku: 'IP13P-OLED', store: 'st_9fk2downtown', gap: 21, qty: 4, since: 26 },
  { sku: 'SGS23-PORT', store: 'st_4hq7north', gap: 30, qty: 6, since: 34 },
  { sku: 'PX7a-BAT', store: 'st_9fk2downtown', gap: 45, qty: 3, since: 52 },
  { sku: 'ADH_B7000-15ML', store: 'st_9fk2downtown', gap: 60, qty: 2, since: 66 },
  { sku: 'IP14-BAT', store: 'st_9fk2downtown', gap: 14, qty: 8, since: 5 },
  { sku: 'IP12-OLED', store: 'st_4hq7north', gap: 28, qty: 3, since: 11 },
  { sku: 'SGA54-OLED', store: 'st_7mz3airport', gap: 35, qty: 2, since: 13 },
  { sku: 'TL.SPUDGER-10', store: 'st_4hq7north', gap: 90, qty: 20, since: 21 },
];

/** Parts bought once or twice: too few orders to say anything about. */
const ONE_OFFS: readonly { sku: string; store: string; daysAgo: number; qty: number }[] = [
  { sku: 'IP15-CAM', store: 'st_9fk2downtown', daysAgo: 40, qty: 1 },
  { sku: 'SGS22-OLED', store: 'st_4hq7north', daysAgo: 150, qty: 2 },
  { sku: 'SGS22-OLED', store: 'st_4hq7north', daysAgo: 200, qty: 1 },
  { sku: 'TL.PENTA-P2', store: 'st_7mz3airport', daysAgo: 3, qty: 5 },
  { sku: 'IP11-PORT', store: 'st_7mz3airport', daysAgo: 1, qty: 2 },
];

// Newest first: the most recent orders are still moving through the warehouse.
const RECENT_STATUSES = ['checkout', 'pending_payment', 'paid', 'confirmed', 'picking', 'packed', 'shipped', 'ready_for_pickup', 'delivered', 'delivered'];

function prng(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function statusAt(index: number): string {
  const recent = RECENT_STATUSES[index];
  if (recent !== undefined) return recent;
  if (index === 13) return 'return_requested';
  if (index === 21) return 'on_hold';
  if (index % 17 === 0) return 'cancelled';
  return 'completed';
}

/** Twelve months of orders of one business, newest first, numbered in the order they were placed. */
export function seedHistory(businessId: string, parts: readonly Part[], now: number, firstNumber: number): Order[] {
  const random = prng(0x5eed);
  const price = new Map(parts.map((part) => [part.sku, part.priceCents]));
  const placed: { store: string; daysAgo: number; line: OrderLine }[] = [];
  const add = (sku: string, store: string, daysAgo: number, qty: number) => {
    const unitPriceCents = price.get(sku);
    if (unitPriceCents !== undefined) placed.push({ store, daysAgo, line: { sku, qty, unitPriceCents } });
  };
  for (const habit of HABITS) {
    for (let daysAgo = habit.since; daysAgo <= YEAR_DAYS; ) {
      add(habit.sku, habit.store, daysAgo, Math.max(1, habit.qty + Math.floor(random() * 3) - 1));
      daysAgo += habit.gap + Math.floor(random() * 3) - 1;
    }
  }
  for (const once of ONE_OFFS) add(once.sku, once.store, once.daysAgo, once.qty);

  // Lines of one store on one day make one order.
  const byOrder = new Map<string, { store: string; daysAgo: number; lines: OrderLine[] }>();
  for (const entry of placed) {
    const key = `${entry.daysAgo}/${entry.store}`;
    const order = byOrder.get(key) ?? { store: entry.store, daysAgo: entry.daysAgo, lines: [] };
    order.lines.push(entry.line);
    byOrder.set(key, order);
  }
  const oldestFirst = [...byOrder.values()].sort((a, b) => b.daysAgo - a.daysAgo || a.store.localeCompare(b.store));
  const orders = oldestFirst.map((order, index) => ({
    number: `OD-${firstNumber + index}`,
    businessId,
    storeId: order.store,
    status: '',
    // Mid-morning, Chicago time, so the calendar day shown is the day it was placed.
    createdAt: Math.floor((now - order.daysAgo * DAY) / DAY) * DAY + 15 * 3600_000 + index * 60_000,
    lines: order.lines,
  }));
  const newestFirst = orders.reverse();
  newestFirst.forEach((order, index) => {
    order.status = statusAt(index);
  });
  return newestFirst;
}
