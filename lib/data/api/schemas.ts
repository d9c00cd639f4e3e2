// What the site sends is checked here, once, as it enters; each wire type is derived from its schema.
// valita ships as one small module (about 14 KB minified, where valibot's 86 KB reached the bundle
// whole, since Metro does not drop unused exports), and checks a long list several times faster.
import * as v from '@badrap/valita';

import { listOf } from './read';

const whole = v.number().assert(Number.isInteger);

/** The most UTF-16 units of each kind of text the app takes from the site; a longer one makes its record not fit. */
const LIMITS = { code: 64, key: 100, line: 300, note: 2000, body: 5000, path: 2048, token: 4096 } as const;

function text(limit: keyof typeof LIMITS) {
  return v.string().assert((value) => value.length <= LIMITS[limit]);
}

/**
 * A JSON text or whole number chosen by the site, kept in the form it came in. It goes into paths
 * as one segment, so "." and ".." (steps of a path, however encoded) are none.
 */
const IdSchema = v.union(
  text('key').assert((value) => value !== '.' && value !== '..'),
  whole,
);

/** Whole US cents, from nothing to the most a part or an order can cost: 2^31 - 1. */
const cents = whole.assert((value) => value >= 0 && value <= 2 ** 31 - 1);

/** A quantity of one part, as the app sends and shows it: 1 to 10,000. */
const qty = whole.assert((value) => value >= 1 && value <= 10_000);

/** A count that is no quantity of one part, such as a cart's units: never less than none. */
const count = whole.assert((value) => value >= 0 && value <= 2 ** 31 - 1);

/** An optional text: absent or null reads as empty. */
const optionalText = text('note')
  .nullable()
  .map((value) => value ?? '')
  .optional(() => '');

/** A text the site may leave out: absent, null or empty reads as not sent. */
const sometimesText = v
  .string()
  .nullable()
  .map((text) => (text ? text : undefined))
  .optional();

/**
 * A list inside a record keeps the entries that fit, as a list answer does, instead of failing the
 * whole record; absent, null or anything but a list reads as empty. Entries sent of which none fit
 * make the record not fit: an empty list there would say something the site did not.
 */
function listField<T>(item: v.Type<T>) {
  return v
    .unknown()
    .chain((value) => {
      const kept = listOf(item, value);
      return Array.isArray(value) && value.length > 0 && kept.length === 0 ? v.err('no entry fits') : v.ok(kept);
    })
    .optional((): T[] => []);
}

export const TokensSchema = v.object({
  access_token: text('token').assert((value) => value.length >= 20),
  refresh_token: text('token').assert((value) => value.length >= 10),
  expires_at: v.number().optional(),
});

const StoreChoiceSchema = v.object({
  id: IdSchema,
  name: text('line'),
  active: v.boolean(),
});

export const MeSchema = v.object({
  role: text('key'),
  company: text('line').nullable(),
  email: text('line'),
  verified: v.boolean(),
  stores: listField(StoreChoiceSchema),
});

const LineItemSchema = v.object({
  sku: text('code'),
  qty,
});

export const CartSummarySchema = v.object({
  units: count,
  subtotal_cents: cents,
});

export const ScanMatchSchema = v.object({
  variant_id: IdSchema,
  name: text('line'),
  sku: text('code'),
  unit_price_cents: cents.nullable(),
  in_stock: v.boolean(),
});

export const AdviceItemSchema = v.object({
  sku: text('code'),
  name: text('line'),
  usual_gap_days: whole,
  last_ordered: text('code'),
  days_since: whole,
  suggested_qty: qty,
});

export const PartRequestSchema = v.object({
  id: IdSchema,
  mine: v.boolean(),
  status: text('key'),
  created_at: text('code'),
  items: listField(LineItemSchema),
  note: optionalText,
  decline_note: optionalText,
  /** Who asked, and for which store, where the site says. */
  requested_by: sometimesText,
  store: sometimesText,
});

export const OrderSummarySchema = v.object({
  number: IdSchema,
  status: text('key'),
  created_at: text('code'),
  total_cents: cents,
  /** The store the order was placed for, where the site says. */
  store: sometimesText,
  /** The order's parts, where the site lists them: the SKUs an order is found by. */
  items: v
    .unknown()
    .map((value) => (value === undefined || value === null ? undefined : listOf(LineItemSchema, value)))
    .optional(),
});

/** Loose: the whole object, the site's own further settings included, is posted back. */
const AlertPrefsSchema = v
  .object({
    restock_weekly: v.boolean(),
    launch_alerts: v.boolean(),
  })
  .rest(v.unknown());

const FollowSchema = v.object({
  name: text('line'),
});

const AlertMessageSchema = v.object({
  id: IdSchema,
  title: text('line'),
  body: text('body'),
  created_at: text('code'),
});

export const AlertsSchema = v.object({
  prefs: AlertPrefsSchema,
  follows: listField(FollowSchema),
  messages: listField(AlertMessageSchema),
});

// A model may have no price for a grade; usd shows that as "—".
export const BuybackPriceSchema = v.object({
  id: IdSchema,
  name: text('line'),
  oem_cents: cents.nullable(),
  minor_cents: cents.nullable(),
  non_oem_cents: cents.nullable(),
});

export const PhotoUploadSchema = v.object({
  path: text('path'),
});

/** The answer to a new estimate: its id, which must be a non-empty text or a non-zero number. */
export const EstimateIdSchema = v.union(
  text('key').assert((value) => value !== '' && value !== '.' && value !== '..'),
  whole.assert((value) => value !== 0),
);

export const EstimateSchema = v.object({
  status: text('key'),
  low_cents: cents.nullable(),
  high_cents: cents.nullable(),
  grades: listField(text('key')),
});

export type Id = v.Infer<typeof IdSchema>;
export type Tokens = v.Infer<typeof TokensSchema>;
export type StoreChoice = v.Infer<typeof StoreChoiceSchema>;
export type Me = v.Infer<typeof MeSchema>;
export type LineItem = v.Infer<typeof LineItemSchema>;
export type CartSummary = v.Infer<typeof CartSummarySchema>;
export type ScanMatch = v.Infer<typeof ScanMatchSchema>;
export type AdviceItem = v.Infer<typeof AdviceItemSchema>;
export type PartRequest = v.Infer<typeof PartRequestSchema>;
export type OrderSummary = v.Infer<typeof OrderSummarySchema>;
export type AlertPrefs = v.Infer<typeof AlertPrefsSchema>;
export type AlertMessage = v.Infer<typeof AlertMessageSchema>;
export type Alerts = v.Infer<typeof AlertsSchema>;
export type BuybackPrice = v.Infer<typeof BuybackPriceSchema>;
export type PhotoUpload = v.Infer<typeof PhotoUploadSchema>;
export type Estimate = v.Infer<typeof EstimateSchema>;
