import {
  AdviceItemSchema,
  AlertsSchema,
  BuybackPriceSchema,
  CartSummarySchema,
  EstimateIdSchema,
  EstimateSchema,
  listOf,
  MeSchema,
  OrderSummarySchema,
  PartRequestSchema,
  PhotoUploadSchema,
  recordOf,
  ScanMatchSchema,
} from '../../../../lib/data/api';

const MATCH = { variant_id: 41, name: 'Battery', sku: 'AB-12', unit_price_cents: 1150, in_stock: true };
const REQUEST = { id: 'r-7', mine: true, status: 'open', created_at: '2025-07-05T04:30:00Z', items: [{ sku: 'AB-12', qty: 2 }] };
const ME = { role: 'owner', company: null, email: 'owner@shop.test', verified: true, stores: [{ id: 3, name: 'Main St', active: true }] };
const ALERTS = { prefs: { restock_weekly: true, launch_alerts: false }, follows: [{ name: 'Pixel' }], messages: [] };

describe('a record that fits is read with its fields as sent', () => {
  test.each([
    ['ScanMatch', ScanMatchSchema, MATCH],
    ['ScanMatch without a price', ScanMatchSchema, { ...MATCH, variant_id: 'v-41', unit_price_cents: null }],
    ['CartSummary', CartSummarySchema, { units: 3, subtotal_cents: 0 }],
    ['AdviceItem', AdviceItemSchema, { sku: 'AB-12', name: 'Battery', usual_gap_days: 14, last_ordered: '2025-06-01', days_since: 20, suggested_qty: 5 }],
    ['OrderSummary', OrderSummarySchema, { number: 'A-1001', status: 'shipped', created_at: '2025-06-01', total_cents: 12345 }],
    ['Me', MeSchema, ME],
    ['BuybackPrice', BuybackPriceSchema, { id: 11, name: 'iPhone 13', oem_cents: 9000, minor_cents: 6300, non_oem_cents: null }],
    ['PhotoUpload', PhotoUploadSchema, { path: 'buyback/u1/ab.jpg' }],
    ['Estimate', EstimateSchema, { status: 'done', low_cents: 900, high_cents: 950, grades: ['oem', 'minor'] }],
  ])('%s', (_, schema, value) => {
    expect(recordOf(schema, value)).toEqual(value);
  });
});

describe('a record missing a field, or with one of the wrong type, counts as none', () => {
  test.each([
    ['a text that is an object', ScanMatchSchema, { ...MATCH, name: {} }],
    ['a missing field', ScanMatchSchema, { variant_id: 41, name: 'Battery', sku: 'AB-12', in_stock: true }],
    ['a fractional identifier', ScanMatchSchema, { ...MATCH, variant_id: 4.5 }],
    ['a boolean as text', ScanMatchSchema, { ...MATCH, in_stock: 'yes' }],
    ['fractional cents', CartSummarySchema, { units: 1, subtotal_cents: 10.5 }],
    ['cents as text', OrderSummarySchema, { number: 1, status: 'paid', created_at: '2025-06-01', total_cents: '100' }],
    ['a company that is an object', MeSchema, { ...ME, company: {} }],
    ['a note that is a number', PartRequestSchema, { ...REQUEST, note: 5 }],
    ['prefs missing a switch', AlertsSchema, { ...ALERTS, prefs: { restock_weekly: true } }],
    ['a list where a record belongs', CartSummarySchema, [{ units: 1, subtotal_cents: 1 }]],
    ['nothing', EstimateSchema, null],
  ])('%s', (_, schema, value) => {
    expect(recordOf(schema, value)).toBeNull();
  });
});

test.each([
  ['absent', {}],
  ['null', { note: null, decline_note: null }],
])('optional notes that are %s read as empty texts', (_, notes) => {
  expect(recordOf(PartRequestSchema, { ...REQUEST, ...notes })).toMatchObject({ note: '', decline_note: '' });
});

describe('who asked and for which store, where the site says', () => {
  test.each([
    ['both', { requested_by: 'Sam Tech', store: 'Northside' }, { by: 'Sam Tech', store: 'Northside' }],
    ['neither', {}, { by: undefined, store: undefined }],
    ['null and empty', { requested_by: null, store: '' }, { by: undefined, store: undefined }],
  ])('a request with %s', (_, fields, read) => {
    const record = recordOf(PartRequestSchema, { ...REQUEST, ...fields });
    expect(record).not.toBeNull();
    expect({ by: record?.requested_by, store: record?.store }).toEqual(read);
  });

  test('an order keeps its store', () => {
    const order = { number: 1, status: 'paid', created_at: '2025-06-01', total_cents: 100 };
    expect(recordOf(OrderSummarySchema, { ...order, store: 'Downtown' })?.store).toBe('Downtown');
    expect(recordOf(OrderSummarySchema, order)?.store).toBeUndefined();
  });

  test.each([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['a list with an entry that does not fit', [{ sku: 'AB-12', qty: 2 }, { sku: 5 }], [{ sku: 'AB-12', qty: 2 }]],
    ['no list', 'AB-12', []],
  ])('an order\'s parts that are %s read as %j', (_, items, read) => {
    const order = { number: 1, status: 'paid', created_at: '2025-06-01', total_cents: 100, items };
    expect(recordOf(OrderSummarySchema, order)?.items).toEqual(read);
  });

  test('a store that is not a text makes the request none', () => {
    expect(recordOf(PartRequestSchema, { ...REQUEST, store: 3 })).toBeNull();
  });
});

test.each([undefined, null, 'oem'])('grades of %p read as an empty list', (grades) => {
  expect(recordOf(EstimateSchema, { status: 'done', low_cents: 1, high_cents: 2, grades })?.grades).toEqual([]);
});

test('lists inside a record keep the entries that fit, in order, and the record stands', () => {
  const me = recordOf(MeSchema, { ...ME, stores: [{ id: 1, name: 'A', active: false }, { id: 2, name: {} }, 'x', { id: 'c', name: 'C', active: true }] });
  expect(me?.stores).toEqual([
    { id: 1, name: 'A', active: false },
    { id: 'c', name: 'C', active: true },
  ]);
  const request = recordOf(PartRequestSchema, { ...REQUEST, items: [{ sku: 'AB-12', qty: 1.5 }, { sku: 'CD-34', qty: 1 }] });
  expect(request?.items).toEqual([{ sku: 'CD-34', qty: 1 }]);
  const alerts = recordOf(AlertsSchema, { prefs: ALERTS.prefs, follows: 'Pixel', messages: [{ id: 1, title: 'New', body: 'In stock', created_at: '2025-06-01' }, { id: 2 }] });
  expect(alerts).toMatchObject({ follows: [], messages: [{ id: 1, title: 'New' }] });
});

test('prefs keep every field the site sends, for posting back whole; other records drop them', () => {
  const alerts = recordOf(AlertsSchema, { ...ALERTS, prefs: { ...ALERTS.prefs, digest_hour: 7, nested: { a: 1 } } });
  expect(alerts?.prefs).toEqual({ restock_weekly: true, launch_alerts: false, digest_hour: 7, nested: { a: 1 } });
  expect(recordOf(ScanMatchSchema, { ...MATCH, cost_cents: 1 })).toEqual(MATCH);
});

describe('listOf', () => {
  test('keeps the entries that fit, in the site order, and drops the others', () => {
    const second = { ...MATCH, variant_id: 42, sku: 'CD-34' };
    expect(listOf(ScanMatchSchema, [{ sku: 'AB-12', name: {} }, MATCH, null, 7, second, [MATCH]])).toEqual([MATCH, second]);
  });

  test.each([undefined, null, {}, 'AB-12', 0, { 0: MATCH, length: 1 }])('gives [] for %p', (value) => {
    expect(listOf(ScanMatchSchema, value)).toEqual([]);
  });
});

test.each([
  ['e-9', 'e-9'],
  [12, 12],
  ['', null],
  [0, null],
  [1.5, null],
  [null, null],
  [{ id: 1 }, null],
])('the new estimate id %p reads as %p', (value, id) => {
  expect(recordOf(EstimateIdSchema, value)).toBe(id);
});

describe('cents within what a part or an order can cost', () => {
  const MAX = 2 ** 31 - 1;
  const ORDER = { number: 1, status: 'paid', created_at: '2025-06-01', total_cents: 100 };
  const PRICE = { id: 11, name: 'iPhone 13', oem_cents: 9000, minor_cents: 6300, non_oem_cents: 100 };
  const ESTIMATE = { status: 'done', low_cents: 900, high_cents: 950, grades: [] };

  test.each([
    ['a price of 0', ScanMatchSchema, { ...MATCH, unit_price_cents: 0 }],
    ['the largest total', OrderSummarySchema, { ...ORDER, total_cents: MAX }],
    ['the largest subtotal', CartSummarySchema, { units: 1, subtotal_cents: MAX }],
  ])('%s fits', (_, schema, value) => {
    expect(recordOf(schema, value)).toEqual(value);
  });

  test.each([
    ['a negative price', ScanMatchSchema, { ...MATCH, unit_price_cents: -150 }],
    ['a price past 2^31 - 1', ScanMatchSchema, { ...MATCH, unit_price_cents: MAX + 1 }],
    ['an unsafe integer as a total', OrderSummarySchema, { ...ORDER, total_cents: 9_007_199_254_740_994 }],
    ['a negative subtotal', CartSummarySchema, { units: 1, subtotal_cents: -1 }],
    ['a negative buyback price', BuybackPriceSchema, { ...PRICE, minor_cents: -6300 }],
    ['an estimate past the range', EstimateSchema, { ...ESTIMATE, high_cents: 2 ** 31 }],
  ])('%s makes the record not fit', (_, schema, value) => {
    expect(recordOf(schema, value)).toBeNull();
  });

  test('a list keeps the entries whose cents fit', () => {
    const dear = { ...MATCH, variant_id: 42, unit_price_cents: MAX + 1 };
    expect(listOf(ScanMatchSchema, [dear, MATCH])).toEqual([MATCH]);
  });
});

describe('quantities of one part are 1 to 10,000', () => {
  const ADVICE = { sku: 'AB-12', name: 'Battery', usual_gap_days: 14, last_ordered: '2025-06-01', days_since: 20, suggested_qty: 5 };
  const withQty = (qty: number) => ({ ...REQUEST, items: [{ sku: 'AB-12', qty }] });

  test.each([
    ['advice suggesting 1', AdviceItemSchema, { ...ADVICE, suggested_qty: 1 }, true],
    ['advice suggesting 10,000', AdviceItemSchema, { ...ADVICE, suggested_qty: 10_000 }, true],
    ['advice suggesting 0', AdviceItemSchema, { ...ADVICE, suggested_qty: 0 }, false],
    ['advice suggesting 10,001', AdviceItemSchema, { ...ADVICE, suggested_qty: 10_001 }, false],
    ['advice suggesting -3', AdviceItemSchema, { ...ADVICE, suggested_qty: -3 }, false],
    ['a request line of 10,000', PartRequestSchema, withQty(10_000), true],
    ['a request whose one line is of 0', PartRequestSchema, withQty(0), false],
    ['a request whose one line is of 10,001', PartRequestSchema, withQty(10_001), false],
    ['an empty cart', CartSummarySchema, { units: 0, subtotal_cents: 0 }, true],
    ['a cart of -1 units', CartSummarySchema, { units: -1, subtotal_cents: 0 }, false],
  ])('%s fits: %p', (_, schema, value, fits) => {
    expect(recordOf(schema, value) !== null).toBe(fits);
  });
});

describe('texts longer than any the site means make the record not fit', () => {
  const LONG = 'x'.repeat(10_000);
  test.each([
    ['a part name', ScanMatchSchema, { ...MATCH, name: LONG }],
    ['a SKU', ScanMatchSchema, { ...MATCH, sku: 'A'.repeat(65) }],
    ['an order number', OrderSummarySchema, { number: LONG, status: 'paid', created_at: '2025-06-01', total_cents: 1 }],
    ['an order status', OrderSummarySchema, { number: 1, status: LONG, created_at: '2025-06-01', total_cents: 1 }],
    ['a request note', PartRequestSchema, { ...REQUEST, note: LONG }],
    ['a store name', MeSchema, { ...ME, stores: [{ id: 3, name: LONG, active: true }] }],
    ['an e-mail address', MeSchema, { ...ME, email: LONG }],
    ['a photo path', PhotoUploadSchema, { path: LONG }],
  ])('%s', (_, schema, value) => {
    expect(recordOf(schema, value)).toBeNull();
  });

  test('texts at their limits fit', () => {
    const name = 'x'.repeat(300);
    expect(recordOf(ScanMatchSchema, { ...MATCH, name, sku: 'A'.repeat(64) })).toEqual({ ...MATCH, name, sku: 'A'.repeat(64) });
  });
});

test.each(['.', '..'])('the identifier %j, a step of a path, makes the record not fit', (id) => {
  expect(recordOf(PartRequestSchema, { ...REQUEST, id })).toBeNull();
  expect(recordOf(EstimateIdSchema, id)).toBeNull();
});

describe('a list inside a record', () => {
  test('keeps the entries that fit', () => {
    const request = recordOf(PartRequestSchema, { ...REQUEST, items: [{ sku: 'AB-12', qty: 2 }, { sku: 'CD-34', qty: 0 }] });
    expect(request?.items).toEqual([{ sku: 'AB-12', qty: 2 }]);
  });

  test.each([
    ['a request whose every line fails', PartRequestSchema, { ...REQUEST, items: [{ sku: 'AB-12', qty: 0 }, { qty: 1 }] }],
    ['an account whose every store fails', MeSchema, { ...ME, stores: [{ id: 3 }] }],
  ])('%s does not fit: it is not the empty list it would read as', (_, schema, value) => {
    expect(recordOf(schema, value)).toBeNull();
  });

  test('an empty list is empty', () => {
    expect(recordOf(PartRequestSchema, { ...REQUEST, items: [] })?.items).toEqual([]);
  });
});
