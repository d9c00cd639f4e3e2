// What the site sends is checked here, once, as it enters; each wire type is derived from its schema.
// valita ships as one small module (about 14 KB minified, where valibot's 86 KB reached the bundle
// whole, since Metro does not drop unused exports), and checks a long list several times faster.
import * as v from '@badrap/valita';

import { listOf } from './read';

const whole = v.number().assert(Number.isInteger);

/** A JSON text or whole number chosen by the site, kept in the form it came in. */
const IdSchema = v.union(v.string(), whole);

/** Whole US cents, from nothing to the most a part or an order can cost: 2^31 - 1. */
const cents = whole.assert((value) => value >= 0 && value <= 2 ** 31 - 1);

/** An optional text: absent or null reads as empty. */
const optionalText = v
  .string()
  .nullable()
  .map((text) => text ?? '')
  .optional(() => '');

/** A text the site may leave out: absent, null or empty reads as not sent. */
const sometimesText = v
  .string()
  .nullable()
  .map((text) => (text ? text : undefined))
  .optional();

/**
 * A list inside a record keeps the entries that fit, as a list answer does, instead of failing the
 * whole record; absent, null or anything but a list reads as empty.
 */
function listField<T>(item: v.Type<T>) {
  return v
    .unknown()
    .map((value) => listOf(item, value))
    .optional((): T[] => []);
}

export const TokensSchema = v.object({
  access_token: v.string().assert((text) => text.length >= 20),
  refresh_token: v.string().assert((text) => text.length >= 10),
  expires_at: v.number().optional(),
});

export const StoreChoiceSchema = v.object({
  id: IdSchema,
  name: v.string(),
  active: v.boolean(),
});

export const MeSchema = v.object({
  role: v.string(),
  company: v.string().nullable(),
  email: v.string(),
  verified: v.boolean(),
  stores: listField(StoreChoiceSchema),
});

export const LineItemSchema = v.object({
  sku: v.string(),
  qty: whole,
});

export const CartSummarySchema = v.object({
  units: whole,
  subtotal_cents: cents,
});

export const ScanMatchSchema = v.object({
  variant_id: IdSchema,
  name: v.string(),
  sku: v.string(),
  unit_price_cents: cents.nullable(),
  in_stock: v.boolean(),
});

export const AdviceItemSchema = v.object({
  sku: v.string(),
  name: v.string(),
  usual_gap_days: whole,
  last_ordered: v.string(),
  days_since: whole,
  suggested_qty: whole,
});

export const PartRequestSchema = v.object({
  id: IdSchema,
  mine: v.boolean(),
  status: v.string(),
  created_at: v.string(),
  items: listField(LineItemSchema),
  note: optionalText,
  decline_note: optionalText,
  /** Who asked, and for which store, where the site says. */
  requested_by: sometimesText,
  store: sometimesText,
});

export const OrderSummarySchema = v.object({
  number: IdSchema,
  status: v.string(),
  created_at: v.string(),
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
export const AlertPrefsSchema = v
  .object({
    restock_weekly: v.boolean(),
    launch_alerts: v.boolean(),
  })
  .rest(v.unknown());

export const FollowSchema = v.object({
  name: v.string(),
});

export const AlertMessageSchema = v.object({
  id: IdSchema,
  title: v.string(),
  body: v.string(),
  created_at: v.string(),
});

export const AlertsSchema = v.object({
  prefs: AlertPrefsSchema,
  follows: listField(FollowSchema),
  messages: listField(AlertMessageSchema),
});

// A model may have no price for a grade; usd shows that as "—".
export const BuybackPriceSchema = v.object({
  id: IdSchema,
  name: v.string(),
  oem_cents: cents.nullable(),
  minor_cents: cents.nullable(),
  non_oem_cents: cents.nullable(),
});

export const PhotoUploadSchema = v.object({
  path: v.string(),
});

/** The answer to a new estimate: its id, which must be a non-empty text or a non-zero number. */
export const EstimateIdSchema = v.union(
  v.string().assert((text) => text !== ''),
  whole.assert((value) => value !== 0),
);

export const EstimateSchema = v.object({
  status: v.string(),
  low_cents: cents.nullable(),
  high_cents: cents.nullable(),
  grades: listField(v.string()),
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
export type Follow = v.Infer<typeof FollowSchema>;
export type AlertMessage = v.Infer<typeof AlertMessageSchema>;
export type Alerts = v.Infer<typeof AlertsSchema>;
export type BuybackPrice = v.Infer<typeof BuybackPriceSchema>;
export type PhotoUpload = v.Infer<typeof PhotoUploadSchema>;
export type Estimate = v.Infer<typeof EstimateSchema>;
