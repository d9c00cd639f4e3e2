// Random answers of the site, from plain noise to records that are almost right: the right keys,
// some dropped, some values of the wrong type.
import * as fc from 'fast-check';

import { ApiError } from '../../lib/data/api';

type Shape = Record<string, fc.Arbitrary<unknown>>;

const ODD_TEXTS = [
  '',
  ' ',
  '__proto__',
  'constructor',
  'hasOwnProperty',
  'open',
  'carted',
  'declined',
  'queued',
  'done',
  'off',
  'oem',
  'non_oem',
  'rejected',
  'owner',
  'buyer',
  'technician',
  'AB-12',
  '2025-07-05T04:30:00Z',
  '9999-12-31T23:59:59Z',
  '\u0000',
  '\uD800',
  '😀👍🏽',
  'x'.repeat(400),
];

const text = fc.oneof(fc.string(), fc.string({ unit: 'grapheme' }), fc.constantFrom(...ODD_TEXTS));
const whole = fc.oneof(
  fc.integer(),
  fc.constantFrom(0, -1, 1, 10_000, 10_001, Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, 2 ** 53 + 2, 1e21, -1e21),
);
const cents = fc.oneof(whole, fc.constant(null));
const id = fc.oneof(text, whole);
const timestamp = fc.oneof(fc.date({ noInvalidDate: true }).map((at) => at.toISOString()), text);
const flag = fc.boolean();
const optionalText = fc.oneof(text, fc.constant(null), fc.constant(undefined));

/** Anything at all, JSON or not. */
export const noise: fc.Arbitrary<unknown> = fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.anything({ maxDepth: 2 }));

const exactly = (shape: Shape) => fc.record(shape);
/** The shape's keys, each possibly missing, each value right or not. */
const almost = (shape: Shape) =>
  fc.record(Object.fromEntries(Object.entries(shape).map(([key, value]) => [key, fc.oneof(value, noise)])), {
    requiredKeys: [],
  });
const entry = (shape: Shape) => fc.oneof({ weight: 3, arbitrary: exactly(shape) }, { weight: 3, arbitrary: almost(shape) }, noise);
const list = (shape: Shape) => fc.array(entry(shape), { maxLength: 6 });
const listOfTexts = fc.oneof(fc.array(fc.oneof(text, noise), { maxLength: 5 }), noise);

const LINE_ITEM: Shape = { sku: text, qty: whole };
const STORE: Shape = { id, name: text, active: flag };
const FOLLOW: Shape = { name: text };
const MESSAGE: Shape = { id, title: text, body: text, created_at: timestamp };

export const SHAPES = {
  me: { role: text, company: fc.oneof(text, fc.constant(null)), email: text, verified: flag, stores: list(STORE) },
  cart: { units: whole, subtotal_cents: cents },
  scan: { variant_id: id, name: text, sku: text, unit_price_cents: cents, in_stock: flag },
  advice: { sku: text, name: text, usual_gap_days: whole, last_ordered: timestamp, days_since: whole, suggested_qty: whole },
  requests: {
    id,
    mine: flag,
    status: text,
    created_at: timestamp,
    items: list(LINE_ITEM),
    note: optionalText,
    decline_note: optionalText,
  },
  orders: { number: id, status: text, created_at: timestamp, total_cents: cents },
  alerts: {
    prefs: fc.oneof(
      fc.record({ restock_weekly: flag, launch_alerts: flag, extra: noise }, { requiredKeys: ['restock_weekly', 'launch_alerts'] }),
      almost({ restock_weekly: flag, launch_alerts: flag }),
    ),
    follows: list(FOLLOW),
    messages: list(MESSAGE),
  },
  buyback: { id, name: text, oem_cents: cents, minor_cents: cents, non_oem_cents: cents },
  photo: { path: text },
  estimate: { status: text, low_cents: cents, high_cents: cents, grades: listOfTexts },
} satisfies Record<string, Shape>;

/** One record of the shape, or something near it. */
export function recordNear(shape: Shape): fc.Arbitrary<unknown> {
  return fc.oneof(exactly(shape), almost(shape), noise, list(shape));
}

/** A list of the shape's records, or something near it. */
function listNear(shape: Shape): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 3, arbitrary: list(shape) }, exactly(shape), noise);
}

/** What the site answers to a call: a value, or a failure, now or a little later. */
export interface Answer {
  value?: unknown;
  failure?: Error;
  /** Milliseconds before it settles; the fuzz's fake clock decides when. */
  after: number;
}

const failure = fc.oneof(
  text.map((message) => new ApiError(500, message)),
  fc.constant(new ApiError(401, 'Sign in again.')),
  fc.constant(new Error("Can't reach Ondrial. Check the connection and try again.")),
  fc.constant(new Error()),
);

function answers(value: fc.Arbitrary<unknown>): fc.Arbitrary<Answer[]> {
  const answer: fc.Arbitrary<Answer> = fc.record({
    value: fc.oneof({ weight: 4, arbitrary: value }, fc.constant(undefined)),
    failure: fc.option(failure, { freq: 5, nil: undefined }),
    after: fc.constantFrom(0, 0, 0, 50, 6_000),
  });
  return fc.array(answer, { minLength: 1, maxLength: 3 });
}

/** Which answers a call gets, by the kind of exchange. */
export const SCRIPT = fc.record({
  me: answers(recordNear(SHAPES.me)),
  cart: answers(recordNear(SHAPES.cart)),
  scan: answers(listNear(SHAPES.scan)),
  advice: answers(listNear(SHAPES.advice)),
  requests: answers(listNear(SHAPES.requests)),
  orders: answers(listNear(SHAPES.orders)),
  alerts: answers(recordNear(SHAPES.alerts)),
  buyback: answers(listNear(SHAPES.buyback)),
  estimate: answers(recordNear(SHAPES.estimate)),
  estimateId: answers(fc.oneof(id, noise)),
  photo: answers(recordNear(SHAPES.photo)),
  sent: answers(noise),
});

export type Script = typeof SCRIPT extends fc.Arbitrary<infer T> ? T : never;

/** The kind of a call, as the script names it. */
export function kindOf(method: 'GET' | 'POST', path: string): keyof Script {
  const [head = ''] = path.split(/[/?]/);
  if (method === 'POST') {
    if (path === 'estimates') return 'estimateId';
    if (path === 'photo') return 'photo';
    return 'sent';
  }
  if (head === 'estimates') return 'estimate';
  if (head in SHAPES && head !== 'photo' && head !== 'estimate') return head as keyof Script;
  return 'sent';
}

/** What a user does next: press a control, type, scan, wait, or leave the tab and come back. */
export type Step =
  | { kind: 'press'; pick: number }
  | { kind: 'type'; pick: number; text: string }
  | { kind: 'scan'; text: string }
  | { kind: 'wait'; ms: number }
  | { kind: 'refocus' };

const typed = fc.oneof(fc.constantFrom('AB-12', 'IP13P-OLED.SOFT', ''), text);

export const STEPS: fc.Arbitrary<Step[]> = fc.array(
  fc.oneof(
    { weight: 4, arbitrary: fc.record({ kind: fc.constant('press' as const), pick: fc.nat() }) },
    fc.record({ kind: fc.constant('type' as const), pick: fc.nat(), text: typed }),
    fc.record({ kind: fc.constant('scan' as const), text: typed }),
    fc.record({ kind: fc.constant('wait' as const), ms: fc.constantFrom(100, 5_000, 30_000) }),
    fc.constant({ kind: 'refocus' as const }),
  ),
  { maxLength: 8 },
);
