import { estimatePath, readerFor, requestPath, scanPath, type Api } from '../../../../lib/data/api';

const MATCH = { variant_id: 41, name: 'Battery', sku: 'AB-12', unit_price_cents: 1150, in_stock: true };
const ORDER = { number: 7, status: 'paid', created_at: '2025-06-01', total_cents: 100 };
const ESTIMATE = { status: 'queued', low_cents: null, high_cents: null, grades: [] };

describe('each path finds its exchange', () => {
  test.each([
    ['GET', scanPath('AB-12'), [MATCH, { sku: 'CD-34' }], [MATCH]],
    ['GET', estimatePath('e-1'), ESTIMATE, ESTIMATE],
    ['GET', 'me', { role: 'owner' }, null],
    ['POST', requestPath(7), { anything: true }, undefined],
    ['POST', 'requests', null, undefined],
    ['POST', 'estimates', 'e-9', 'e-9'],
    ['POST', 'photo', { path: 'p/1.jpg', size: 9 }, { path: 'p/1.jpg' }],
  ] as const)('%s %s reads its answer', (method, path, data, read) => {
    expect(readerFor(method, path)(data, 200)).toEqual(read);
  });

  test.each([
    ['GET', 'nothing-here'],
    ['GET', 'orders/OD-1'],
    ['GET', 'mee'],
    ['POST', 'signout'],
    ['POST', 'session'],
  ] as const)('%s %s is no exchange of the app', (method, path) => {
    expect(() => readerFor(method, path)).toThrow(`The app has no exchange at ${path}.`);
  });
});

describe('a list answer', () => {
  const UNREADABLE = "Ondrial's answer could not be read. Try again.";
  test.each([
    ['no data', undefined, []],
    ['an empty list', [], []],
    ['some entries that fit', [MATCH, { sku: 'CD-34' }], [MATCH]],
  ])('with %s reads as its entries that fit', (_, data, read) => {
    expect(readerFor('GET', scanPath('AB-12'))(data, 200)).toEqual(read);
  });

  test.each([
    ['every entry failing its schema', [{ sku: 'CD-34' }, null, 7]],
    ['a record where the list belongs', { items: [] }],
  ])('with %s fails "could not be read", not as an empty list', (_, data) => {
    expect(() => readerFor('GET', scanPath('AB-12'))(data, 200)).toThrow(UNREADABLE);
    expect(() => readerFor('GET', 'orders')(data, 200)).toThrow(UNREADABLE);
  });

  test('of orders of which one fits keeps it', () => {
    expect(readerFor('GET', 'orders')([{ ...ORDER, total_cents: -1 }, ORDER], 200)).toEqual([ORDER]);
  });
});

// Checked by the type check alone: a caller can name only the table's paths, with their bodies.
export function callersCannot(api: Api, form: FormData) {
  // @ts-expect-error: no such path
  void api.get('nothing-here');
  // @ts-expect-error: a cart takes a list of items
  void api.post('cart', { sku: 'AB-12', qty: 1 });
  // @ts-expect-error: a decision says cart or decline
  void api.post(requestPath(7), { action: 'approve', note: '' });
  // @ts-expect-error: only a photo is uploaded
  void api.upload('cart', form);
  // @ts-expect-error: the answer's type is the table's, not the caller's
  void api.get<{ units: string }>('cart');
}
