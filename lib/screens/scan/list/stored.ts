import * as v from '@badrap/valita';

import { recordOf, ScanMatchSchema } from '../../../data/api';
import type { Send } from '../../../data/send';
import { MAX_QTY, MIN_QTY } from '../codes/clampQty';
import { MAX_LINES, type ListLine } from './list';

const ListLineSchema = ScanMatchSchema.extend({
  qty: v.number().assert((qty) => Number.isInteger(qty) && qty >= MIN_QTY && qty <= MAX_QTY),
});

const whole = v.number().assert(Number.isInteger);

const SendingSchema = v.object({
  key: v.string(),
  to: v.union(v.literal('cart'), v.literal('requests')),
  items: v.array(v.object({ sku: v.string(), qty: whole, unit_price_cents: whole.nullable() })),
  before: v.union(
    v.null(),
    v.object({ to: v.literal('cart'), store: v.string().nullable(), units: whole, subtotal_cents: whole }),
    v.object({ to: v.literal('requests'), mine: v.array(v.string()) }),
  ),
  unsure: v.boolean().optional(),
});

/**
 * A send of the list, kept on the device from before its POST until its outcome is known: one
 * the app's end cut short is checked, at the next start, as a lost answer is. Once that check
 * could not tell (`unsure`), it stays only for its key, which a retry of the same lines reuses.
 */
export type Sending = Send & { unsure?: boolean };

/** What was mended in a list read from the device, said once, never kept. */
export interface Mended {
  /** SKUs that stood on several lines, now one with their quantities added. */
  joined: string[];
  /** SKUs whose added quantities came to more than a line holds. */
  capped: string[];
  /** Lines that could not be read (damaged, or of an older shape): their SKU, or null when they have none. */
  unreadable: (string | null)[];
  /** SKUs of the lines beyond the most a list holds. */
  beyond: string[];
  /** A send on its way could not be read. */
  sending: boolean;
}

/** The scan list as kept: its lines, and the send on its way, if any. */
export interface KeptList {
  lines: readonly ListLine[];
  sending: Sending | null;
  mended: Mended | null;
}

export const NO_LIST: KeptList = Object.freeze({ lines: Object.freeze([]), sending: null, mended: null });

function skuOf(entry: unknown): string | null {
  if (typeof entry !== 'object' || entry === null || !('sku' in entry)) return null;
  return typeof entry.sku === 'string' && entry.sku.trim() !== '' ? entry.sku : null;
}

function linesOf(entries: readonly unknown[], mended: Mended): ListLine[] {
  const lines: ListLine[] = [];
  const at = new Map<string, number>();
  for (const entry of entries) {
    const value = recordOf(ListLineSchema, entry);
    if (!value) {
      mended.unreadable.push(skuOf(entry));
      continue;
    }
    const held = at.get(value.sku);
    const first = held === undefined ? undefined : lines[held];
    if (held === undefined || first === undefined) {
      at.set(value.sku, lines.length);
      lines.push(value);
      continue;
    }
    if (!mended.joined.includes(value.sku)) mended.joined.push(value.sku);
    const sum = first.qty + value.qty;
    if (sum > MAX_QTY && !mended.capped.includes(value.sku)) mended.capped.push(value.sku);
    lines[held] = { ...first, qty: Math.min(sum, MAX_QTY) };
  }
  mended.beyond = lines.slice(MAX_LINES).map((line) => line.sku);
  return lines.slice(0, MAX_LINES);
}

function anything(mended: Mended): boolean {
  return mended.joined.length + mended.unreadable.length + mended.beyond.length > 0 || mended.sending;
}

/**
 * The list as the device kept it: the lines alone, as earlier versions kept it, or with the send
 * on its way. A list written by another version of the app, or damaged, keeps the lines that
 * still fit, once per SKU (quantities added), never more than the list holds, and says so.
 */
export function readList(stored: unknown): KeptList {
  const mended: Mended = { joined: [], capped: [], unreadable: [], beyond: [], sending: false };
  let entries: readonly unknown[] = [];
  let sending: Sending | null = null;
  if (Array.isArray(stored)) entries = stored;
  else if (typeof stored === 'object' && stored !== null && 'lines' in stored && Array.isArray(stored.lines)) {
    entries = stored.lines;
    const kept = 'sending' in stored ? stored.sending : null;
    if (kept !== null && kept !== undefined) {
      sending = recordOf(SendingSchema, kept);
      mended.sending = sending === null;
    }
  } else if (stored !== null) mended.unreadable.push(null);
  const lines = linesOf(entries, mended);
  if (!anything(mended) && lines.length === 0 && sending === null) return NO_LIST;
  return { lines, sending, mended: anything(mended) ? mended : null };
}

/** What the device keeps of the list. */
export function writeList({ lines, sending }: KeptList): unknown {
  return { lines, sending };
}
