import { ApiError, unansweredError, type Api, type CartSummary, type LineItem, type Me, type PartRequest } from '../../../../lib/data/api';
import { arrived, deliver, prepare, UNSURE, UnsureError, type Outgoing, type Send, type SendTo } from '../../../../lib/data/send';
import { fakeApi, OWNER } from '../../../support/session';

const ITEMS: Outgoing[] = [
  { sku: 'AB-12', qty: 2, unit_price_cents: 1250 },
  { sku: 'CD-34', qty: 1, unit_price_cents: 400 },
];
const WIRE: LineItem[] = ITEMS.map(({ sku, qty }) => ({ sku, qty }));
// What the items add to a cart.
const UNITS = 3;
const CENTS = 2900;

const request = (id: number, items: LineItem[], mine = true): PartRequest => ({
  id,
  mine,
  status: 'open',
  created_at: '2025-01-05T18:00:00Z',
  items,
  note: '',
  decline_note: '',
});

const inStore = (id: number): Me => ({
  ...OWNER,
  stores: [
    { id: 1, name: 'Main Street', active: id === 1 },
    { id: 2, name: 'Downtown', active: id === 2 },
  ],
});

/** One read of the site: the cart of the store then active, or the requests; a function throws instead. */
type State = { cart: CartSummary | null; store: number } | PartRequest[] | (() => never);

/** An Api whose reads answer the given states in turn, and whose post fails with `failure`. */
function site(states: State[], failure: unknown = unansweredError()) {
  const api = fakeApi();
  let now: State | undefined;
  api.get.mockImplementation(async (path: string) => {
    // A cart and the account record are read together: both answer from one state.
    if (path === 'cart' || path === 'requests') now = states.shift();
    const state = now;
    if (typeof state === 'function') return state();
    if (Array.isArray(state)) return state;
    if (!state) throw new Error(`unexpected GET ${path}`);
    return path === 'me' ? inStore(state.store) : state.cart;
  });
  api.post.mockRejectedValue(failure);
  return api;
}

const cart = (units: number, subtotal_cents: number, store = 1): State => ({ cart: { units, subtotal_cents }, store });
const down = () => {
  throw unansweredError();
};
const refused = () => {
  throw new ApiError(500, 'The cart is resting.');
};

async function sendOnce(api: ReturnType<typeof site>, to: SendTo, items = ITEMS) {
  return deliver(api as unknown as Api, await prepare(api as unknown as Api, to, items), UNSURE[to]);
}

test('an answered send is sent under its key, after one look at the site', async () => {
  const api = site([cart(5, 6000)]);
  api.post.mockResolvedValue(undefined);
  const send = await prepare(api as unknown as Api, 'cart', ITEMS, 'k-1');
  await expect(deliver(api as unknown as Api, send, UNSURE.cart)).resolves.toBe('sent');
  expect(api.post.mock.calls).toEqual([['cart', { items: WIRE }, { key: 'k-1' }]]);
  expect(send.before).toEqual({ to: 'cart', store: '1', units: 5, subtotal_cents: 6000 });
});

test('each send has a fresh key of its own', async () => {
  const api = site([cart(5, 6000), cart(5, 6000)]);
  const [a, b] = [await prepare(api as unknown as Api, 'cart', ITEMS), await prepare(api as unknown as Api, 'cart', ITEMS)];
  expect(a.key).toMatch(/^[0-9a-f]{32}$/);
  expect(b.key).not.toBe(a.key);
});

test('a site out of reach before the send gets nothing sent: a resend is safe', async () => {
  const unreachable = unansweredError();
  const api = site([
    () => {
      throw unreachable;
    },
  ]);
  await expect(sendOnce(api, 'cart')).rejects.toBe(unreachable);
  expect(api.post).not.toHaveBeenCalled();
});

test('a refusal is the site’s answer: it fails as it came, with no look afterwards', async () => {
  const refusal = new ApiError(422, 'Unknown SKU: ZZ-99.');
  const api = site([cart(5, 6000)], refusal);
  await expect(sendOnce(api, 'cart')).rejects.toBe(refusal);
  expect(api.get.mock.calls.filter(([path]) => path === 'cart')).toHaveLength(1);
});

test.each([
  ['the cart grew by the units and the subtotal sent', 'found', [cart(5, 6000), cart(5 + UNITS, 6000 + CENTS)]],
  ['the cart did not change', 'not there', [cart(5, 6000), cart(5, 6000)]],
  ['another user added as many units of other parts', 'unsure', [cart(5, 6000), cart(5 + UNITS, 6000 + 990)]],
  ['the cart changed by another amount', 'unsure', [cart(5, 6000), cart(9, 9000)]],
  ['the store was switched since: its cart has none of it', 'unsure', [cart(5, 6000, 1), cart(0, 0, 2)]],
  ['the store was switched since: its cart grew as much', 'unsure', [cart(5, 6000, 1), cart(5 + UNITS, 6000 + CENTS, 2)]],
  ['the cart cannot be read afterwards', 'unsure', [cart(5, 6000), down]],
  ['the cart could not be read before', 'unsure', [refused, cart(8, 8900)]],
  ['the cart was no record the app can read before', 'unsure', [{ cart: null, store: 1 }, cart(8, 8900)]],
] as [string, string, State[]][])('after a lost answer to the cart, when %s, the send is %s', async (_, outcome, states) => {
  const lost = unansweredError();
  const sent = sendOnce(site(states, lost), 'cart');
  if (outcome === 'found') await expect(sent).resolves.toBe('found');
  if (outcome === 'not there') await expect(sent).rejects.toBe(lost);
  if (outcome === 'unsure') await expect(sent).rejects.toEqual(new UnsureError(UNSURE.cart, {} as Send));
});

test('a part without a price known makes a cart that grew by its units unsure, never found', async () => {
  const items = [{ sku: 'AB-12', qty: 2, unit_price_cents: null }];
  await expect(sendOnce(site([cart(0, 0), cart(2, 0)]), 'cart', items)).rejects.toBeInstanceOf(UnsureError);
  const lost = unansweredError();
  await expect(sendOnce(site([cart(0, 0), cart(0, 0)], lost), 'cart', items)).rejects.toBe(lost);
});

test.each([
  ['a new request of the user’s holds the items', 'found', [[request(1, WIRE)], [request(1, WIRE), request(2, [...WIRE].reverse())]]],
  ['the only new request is someone else’s', 'not there', [[request(1, WIRE)], [request(1, WIRE), request(2, WIRE, false)]]],
  ['there is no new request', 'not there', [[], []]],
  ['a new request of the user’s holds other items', 'unsure', [[], [request(2, [{ sku: 'AB-12', qty: 1 }])]]],
  ['the requests cannot be read afterwards', 'unsure', [[], down]],
] as [string, string, State[]][])('after a lost answer to requests, when %s, the send is %s', async (_, outcome, states) => {
  const lost = unansweredError();
  const sent = sendOnce(site(states, lost), 'requests');
  if (outcome === 'found') await expect(sent).resolves.toBe('found');
  if (outcome === 'not there') await expect(sent).rejects.toBe(lost);
  if (outcome === 'unsure') await expect(sent).rejects.toEqual(new UnsureError(UNSURE.requests, {} as Send));
});

test('a kept send is checked later as a lost answer is; a site still out of reach fails the check, not judges it', async () => {
  const send: Send = JSON.parse(JSON.stringify(await prepare(site([cart(5, 6000)]) as unknown as Api, 'cart', ITEMS)));
  await expect(arrived(site([cart(5 + UNITS, 6000 + CENTS)]) as unknown as Api, send)).resolves.toBe(true);
  await expect(arrived(site([cart(5, 6000)]) as unknown as Api, send)).resolves.toBe(false);
  await expect(arrived(site([down]) as unknown as Api, send)).rejects.toThrow();
});
