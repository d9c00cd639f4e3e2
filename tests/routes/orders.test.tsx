import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { openBrowserAsync } from 'expo-web-browser';

import Orders from '../../routes/(tabs)/orders';
import { ApiError, type OrderSummary } from '../../lib/data/api';
import { SITE_URL } from '../../lib/data/session';
import type { Tone } from '../../lib/kit/theme';
import { deferred } from '../support/deferred';
import { fakeApi, fakeSession, type FakeApi } from '../support/session';
import { apiAnswering, NOT_A_LIST_ANSWERS } from '../support/hostileAnswers';
import { renderTab } from '../support/tabs';
import { toneColour } from '../support/tones';

const order = (overrides: Partial<OrderSummary> = {}): OrderSummary => ({
  number: 1042,
  status: 'paid',
  created_at: '2025-01-05T06:00:00Z',
  total_cents: 123456,
  ...overrides,
});

let api: FakeApi;

beforeEach(() => {
  api = fakeApi();
  jest.mocked(openBrowserAsync).mockClear();
});

async function show(...answers: unknown[]) {
  for (const answer of answers) {
    if (answer instanceof Error) api.get.mockRejectedValueOnce(answer);
    else api.get.mockResolvedValueOnce(answer);
  }
  const view = renderTab('orders', Orders, fakeSession({ api: api as never }));
  await act(async () => undefined);
  return view;
}

test.each<[string, string, Tone]>([
  ['checkout', 'Being placed', 'neutral'],
  ['pending_payment', 'Waiting for payment', 'warning'],
  ['paid', 'Paid', 'success'],
  ['confirmed', 'Confirmed', 'success'],
  ['picking', 'Being picked', 'live'],
  ['packed', 'Packed', 'live'],
  ['shipped', 'Shipped', 'live'],
  ['ready_for_pickup', 'Ready for pickup', 'live'],
  ['delivered', 'Delivered', 'success'],
  ['completed', 'Completed', 'neutral'],
  ['cancelled', 'Cancelled', 'danger'],
  ['return_requested', 'Return requested', 'warning'],
  ['on_hold', 'On hold', 'warning'],
  ['refunded', 'Refunded', 'neutral'],
  ['partly_refunded', 'Partly refunded', 'neutral'],
  ['awaiting-stock', 'Awaiting stock', 'neutral'],
  ['Paid', 'Paid', 'neutral'],
  ['constructor', 'Constructor', 'neutral'],
  ['__proto__', 'Proto', 'neutral'],
  ['hasOwnProperty', 'HasOwnProperty', 'neutral'],
])('status %s shows the badge "%s" in tone %s', async (status, label, tone) => {
  const list = [order({ status })];
  await show(list, list);
  const row = screen.getByRole('link', { name: `Order 1042, ${label}. Opens on the website.` });
  expect(within(row).getByText(label)).toHaveStyle({ color: toneColour(tone) });
});

test('a row names its store where the site sends one, in its label too', async () => {
  const list = [order({ store: 'Northside' }), order({ number: 1043 })];
  await show(list, list);
  const row = screen.getByRole('link', { name: 'Order 1042, Paid, Northside. Opens on the website.' });
  expect(within(row).getByText('Jan 5, 2025 · $1,234.56 · Northside')).toHaveStyle({ color: toneColour('muted') });
  expect(within(screen.getByRole('link', { name: 'Order 1043, Paid. Opens on the website.' })).getByText('Jan 5, 2025 · $1,234.56')).toBeOnTheScreen();
});

describe('finding an order', () => {
  const LIST = [
    order({ number: 'OD-10421', items: [{ sku: 'IP13-BAT', qty: 2 }] }),
    order({ number: 'OD-20001', items: [{ sku: 'PX7a-BAT', qty: 1 }] }),
    order({ number: 'OD-10555' }),
  ];
  const FIELD = 'Find an order';
  const numbers = () => screen.queryAllByRole('link').map((row) => row.props.accessibilityLabel.split(',')[0]);

  test.each([
    ['part of its number', '1042', ['Order OD-10421']],
    ['its number in another case', 'od-2', ['Order OD-20001']],
    ['a SKU of its parts, in any case', 'px7A', ['Order OD-20001']],
    ['a SKU part that two orders share', '-BAT', ['Order OD-10421', 'Order OD-20001']],
    ['spaces around the text', '  10555 ', ['Order OD-10555']],
    ['nothing but spaces', '   ', ['Order OD-10421', 'Order OD-20001', 'Order OD-10555']],
  ])('by %s', async (_, typed, found) => {
    await show(LIST, LIST);
    fireEvent.changeText(screen.getByLabelText(FIELD), typed);
    expect(numbers()).toEqual(found);
  });

  test('a search that finds nothing says so; clearing it brings every order back', async () => {
    await show(LIST, LIST);
    fireEvent.changeText(screen.getByLabelText(FIELD), 'ZZZ');
    expect(screen.getByText('No order matches “ZZZ”.')).toBeOnTheScreen();
    expect(screen.queryByText('No orders yet.')).toBeNull();
    fireEvent.changeText(screen.getByLabelText(FIELD), '');
    expect(numbers()).toHaveLength(3);
  });

  test('the search holds over a reload of the list', async () => {
    const view = await show(LIST, LIST, [...LIST, order({ number: 'OD-10429' })]);
    fireEvent.changeText(screen.getByLabelText(FIELD), '1042');
    await view.refocus();
    expect(numbers()).toEqual(['Order OD-10421', 'Order OD-10429']);
  });

  test('an empty list offers no search', async () => {
    await show([], []);
    expect(screen.queryByLabelText(FIELD)).toBeNull();
  });
});

test('a row shows the number, the Chicago day and the total', async () => {
  const list = [order({ number: 'A-17', created_at: '2025-01-05T05:59:59Z', total_cents: 5 })];
  await show(list, list);
  const row = screen.getByRole('link', { name: 'Order A-17, Paid. Opens on the website.' });
  expect(within(row).getByText('A-17')).toBeOnTheScreen();
  expect(within(row).getByText('Jan 4, 2025 · $0.05')).toBeOnTheScreen();
});

test('orders keep the order the site sent them in', async () => {
  const list = [order({ number: 3 }), order({ number: 1 }), order({ number: 2 })];
  await show(list, list);
  expect(screen.getAllByRole('link').map((row) => row.props.accessibilityLabel)).toEqual([
    'Order 3, Paid. Opens on the website.',
    'Order 1, Paid. Opens on the website.',
    'Order 2, Paid. Opens on the website.',
  ]);
});

test('entries of the list that are no record, or hold a field of the wrong type, are left out', async () => {
  const list = [null, order(), 5, order({ number: 7, total_cents: '12' as never }), order({ number: 8, status: {} as never })];
  await show(list, list);
  expect(screen.getAllByRole('link').map((row) => row.props.accessibilityLabel)).toEqual([
    'Order 1042, Paid. Opens on the website.',
  ]);
});

test('pressing a row opens its page in the browser and leaves the screen as it was', async () => {
  const list = [order({ number: 'A-17' })];
  await show(list, list);
  fireEvent.press(screen.getByRole('link', { name: /^Order A-17/ }));
  expect(openBrowserAsync).toHaveBeenCalledWith(`${SITE_URL}/account/orders/A-17`);
  expect(screen.getByText('Orders')).toBeOnTheScreen();
});

test('a browser that does not open is not reported', async () => {
  jest.mocked(openBrowserAsync).mockRejectedValueOnce(new Error('No browser'));
  const list = [order()];
  await show(list, list);
  fireEvent.press(screen.getByRole('link'));
  await act(async () => undefined);
  expect(screen.queryByText('No browser')).toBeNull();
  expect(screen.getByRole('link')).toBeOnTheScreen();
});

test('an empty list says so and shows no rows', async () => {
  await show([], []);
  expect(screen.getByText('No orders yet.')).toBeOnTheScreen();
  expect(screen.queryAllByRole('link')).toHaveLength(0);
});

test('the spinner shows only until the first list arrives', async () => {
  const first = deferred<OrderSummary[]>();
  api.get.mockReturnValue(first.promise);
  renderTab('orders', Orders, fakeSession({ api: api as never }));
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  await act(async () => first.resolve([order()]));
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByRole('link')).toBeOnTheScreen();
});

test('a first load that fails shows its message in danger and neither rows nor the empty text', async () => {
  await show(new ApiError(500, 'The site is down.'), new ApiError(500, 'The site is down.'));
  expect(screen.getByText('The site is down.')).toHaveStyle({ color: toneColour('danger') });
  expect(screen.queryByText('No orders yet.')).toBeNull();
  expect(screen.queryAllByRole('link')).toHaveLength(0);
});

test('a load that fails after a success shows the error above the earlier rows', async () => {
  const list = [order()];
  const view = await show(list, list, new Error('Network request failed'));
  await view.refocus();
  const error = screen.getByText('Network request failed');
  const row = screen.getByRole('link', { name: /^Order 1042/ });
  expect(error).toHaveStyle({ color: toneColour('danger') });
  const texts = screen.getAllByText(/Network request failed|^1042$/).map((node) => node.props.children);
  expect(texts).toEqual(['Network request failed', '1042']);
  expect(row).toBeOnTheScreen();
});

test('the first showing loads twice and each return to the tab loads again', async () => {
  api.get.mockResolvedValue([order()]);
  const view = await show();
  expect(api.get).toHaveBeenCalledTimes(2);
  expect(api.get).toHaveBeenCalledWith('orders');
  await view.refocus();
  await view.refocus();
  expect(api.get).toHaveBeenCalledTimes(4);
});

test('a long list draws only the rows near the screen', async () => {
  const list = Array.from({ length: 2000 }, (_, i) => order({ number: i + 1 }));
  await show(list, list);
  const drawn = screen.getAllByRole('link').length;
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(100);
  expect(screen.getByRole('link', { name: /^Order 1,/ })).toBeOnTheScreen();
});

test.each(NOT_A_LIST_ANSWERS)('%s fails the load with "Try again", never as nothing to show', async (_, status, body) => {
  renderTab('orders', Orders, fakeSession({ api: apiAnswering('orders', status, body) }));
  await act(async () => undefined);
  expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  expect(screen.getByText(/answer (did not come through|could not be read)/)).toBeOnTheScreen();
  expect(screen.queryByText('No orders yet.')).toBeNull();
});
