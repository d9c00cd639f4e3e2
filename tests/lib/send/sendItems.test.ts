import { ApiError, unansweredError, type Api, type CartSummary, type LineItem, type PartRequest } from '../../../lib/api';
import { sendItems, UNSURE, UnsureError, type SendTo } from '../../../lib/send';
import { fakeApi } from '../../support/session';

const ITEMS: LineItem[] = [
  { sku: 'AB-12', qty: 2 },
  { sku: 'CD-34', qty: 1 },
];

const request = (id: number, items: LineItem[], mine = true): PartRequest => ({
  id,
  mine,
  status: 'open',
  created_at: '2025-01-05T18:00:00Z',
  items,
  note: '',
  decline_note: '',
});

type State = CartSummary | PartRequest[] | (() => never);

/** An Api whose reads of `to` answer the given states in turn (a function throws instead), and whose post fails with `failure`. */
function site(to: SendTo, states: State[], failure: unknown = unansweredError()) {
  const api = fakeApi();
  api.get.mockImplementation(async (path: string) => {
    if (path !== to) throw new Error(`unexpected GET ${path}`);
    const state = states.shift();
    return typeof state === 'function' ? state() : state;
  });
  api.post.mockRejectedValue(failure);
  return api;
}

const cart = (units: number): CartSummary => ({ units, subtotal_cents: units * 1000 });
const down = () => {
  throw unansweredError();
};
const refused = () => {
  throw new ApiError(500, 'The cart is resting.');
};

test('an answered send is sent, after one look at the site', async () => {
  const api = site('cart', [cart(5)]);
  api.post.mockResolvedValue(undefined);
  await expect(sendItems(api as unknown as Api, 'cart', ITEMS)).resolves.toBe('sent');
  expect(api.post.mock.calls).toEqual([['cart', { items: ITEMS }]]);
  expect(api.get).toHaveBeenCalledTimes(1);
});

test('a site out of reach before the send gets nothing sent: a resend is safe', async () => {
  const unreachable = unansweredError();
  const api = site('cart', [() => {
    throw unreachable;
  }]);
  await expect(sendItems(api as unknown as Api, 'cart', ITEMS)).rejects.toBe(unreachable);
  expect(api.post).not.toHaveBeenCalled();
});

test('a refusal is the site’s answer: it fails as it came, with no look afterwards', async () => {
  const refusal = new ApiError(422, 'Unknown SKU: ZZ-99.');
  const api = site('cart', [cart(5)], refusal);
  await expect(sendItems(api as unknown as Api, 'cart', ITEMS)).rejects.toBe(refusal);
  expect(api.get).toHaveBeenCalledTimes(1);
});

test.each([
  ['the cart grew by the units sent', 'cart', [cart(5), cart(8)], 'found'],
  ['the cart did not change', 'cart', [cart(5), cart(5)], 'not there'],
  ['the cart changed by another amount', 'cart', [cart(5), cart(9)], 'unsure'],
  ['the cart cannot be read afterwards', 'cart', [cart(5), down], 'unsure'],
  ['the cart could not be read before', 'cart', [refused, cart(8)], 'unsure'],
  ['a new request of the user’s holds the items', 'requests', [[request(1, ITEMS)], [request(1, ITEMS), request(2, [...ITEMS].reverse())]], 'found'],
  ['the only new request is someone else’s', 'requests', [[request(1, ITEMS)], [request(1, ITEMS), request(2, ITEMS, false)]], 'not there'],
  ['there is no new request', 'requests', [[], []], 'not there'],
  ['a new request of the user’s holds other items', 'requests', [[], [request(2, [{ sku: 'AB-12', qty: 1 }])]], 'unsure'],
  ['the requests cannot be read afterwards', 'requests', [[], down], 'unsure'],
] as [string, SendTo, State[], 'found' | 'not there' | 'unsure'][])('after a lost answer, when %s (%s), the send is %s', async (_, to, states, outcome) => {
  const lost = unansweredError();
  const sent = sendItems(site(to, states, lost) as unknown as Api, to, ITEMS);
  if (outcome === 'found') await expect(sent).resolves.toBe('found');
  if (outcome === 'not there') await expect(sent).rejects.toBe(lost);
  if (outcome === 'unsure') await expect(sent).rejects.toEqual(new UnsureError(UNSURE[to]));
});
