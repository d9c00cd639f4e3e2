// What the site sends is checked here, once, as it enters; each wire type is derived from its schema.
import * as v from 'valibot';

import { listOf } from './read';

const whole = v.pipe(v.number(), v.integer());

/** A JSON text or whole number chosen by the site, kept in the form it came in. */
const IdSchema = v.union([v.string(), whole]);

/** Whole US cents. */
const cents = whole;

/** An optional text: absent or null reads as empty. */
const optionalText = v.nullish(v.string(), '');

/**
 * A list inside a record keeps the entries that fit, as a list answer does, instead of failing the
 * whole record; absent, null or anything but a list reads as empty.
 */
function listField<S extends v.GenericSchema>(item: S) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value) => listOf(item, value)),
    ),
    () => [],
  );
}

export const TokensSchema = v.object({
  access_token: v.pipe(v.string(), v.minLength(20)),
  refresh_token: v.pipe(v.string(), v.minLength(10)),
  expires_at: v.optional(v.number()),
});

export const StoreChoiceSchema = v.object({
  id: IdSchema,
  name: v.string(),
  active: v.boolean(),
});

export const MeSchema = v.object({
  role: v.string(),
  company: v.nullable(v.string()),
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
  unit_price_cents: v.nullable(cents),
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
});

export const OrderSummarySchema = v.object({
  number: IdSchema,
  status: v.string(),
  created_at: v.string(),
  total_cents: cents,
});

/** Loose: the whole object, the site's own further settings included, is posted back. */
export const AlertPrefsSchema = v.looseObject({
  restock_weekly: v.boolean(),
  launch_alerts: v.boolean(),
});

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
  oem_cents: v.nullable(cents),
  minor_cents: v.nullable(cents),
  non_oem_cents: v.nullable(cents),
});

export const PhotoUploadSchema = v.object({
  path: v.string(),
});

/** The answer to a new estimate: its id, which must be a non-empty text or a non-zero number. */
export const EstimateIdSchema = v.union([v.pipe(v.string(), v.nonEmpty()), v.pipe(whole, v.notValue(0))]);

export const EstimateSchema = v.object({
  status: v.string(),
  low_cents: v.nullable(cents),
  high_cents: v.nullable(cents),
  grades: listField(v.string()),
});

export type Id = v.InferOutput<typeof IdSchema>;
export type Tokens = v.InferOutput<typeof TokensSchema>;
export type StoreChoice = v.InferOutput<typeof StoreChoiceSchema>;
export type Me = v.InferOutput<typeof MeSchema>;
export type LineItem = v.InferOutput<typeof LineItemSchema>;
export type CartSummary = v.InferOutput<typeof CartSummarySchema>;
export type ScanMatch = v.InferOutput<typeof ScanMatchSchema>;
export type AdviceItem = v.InferOutput<typeof AdviceItemSchema>;
export type PartRequest = v.InferOutput<typeof PartRequestSchema>;
export type OrderSummary = v.InferOutput<typeof OrderSummarySchema>;
export type AlertPrefs = v.InferOutput<typeof AlertPrefsSchema>;
export type Follow = v.InferOutput<typeof FollowSchema>;
export type AlertMessage = v.InferOutput<typeof AlertMessageSchema>;
export type Alerts = v.InferOutput<typeof AlertsSchema>;
export type BuybackPrice = v.InferOutput<typeof BuybackPriceSchema>;
export type PhotoUpload = v.InferOutput<typeof PhotoUploadSchema>;
export type Estimate = v.InferOutput<typeof EstimateSchema>;
