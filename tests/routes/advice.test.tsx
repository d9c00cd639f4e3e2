import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { openBrowserAsync } from 'expo-web-browser';

import AdviceScreen from '../../routes/(tabs)/advice';
import { ApiError, unansweredError, type AdviceItem } from '../../lib/data/api';
import { deferred } from '../support/deferred';
import { pressBeforeRedraw } from '../support/gestures';
import { fakeApi, fakeSession, OWNER, TECHNICIAN, type FakeApi } from '../support/session';
import { PartsProvider } from '../../lib/data/hooks';
import { SITE_URL, type Session } from '../../lib/data/session';
import { apiAnswering, NOT_A_LIST_ANSWERS } from '../support/hostileAnswers';
import { renderTab } from '../support/tabs';
import { toneColour } from '../support/tones';

const item = (overrides: Partial<AdviceItem> = {}): AdviceItem => ({
  sku: 'AB-12',
  name: 'iPhone 12 screen',
  usual_gap_days: 14,
  last_ordered: '2025-01-05T06:00:00Z',
  days_since: 16,
  suggested_qty: 4,
  ...overrides,
});

/** Every send of items goes under a key of its own. */
const KEYED = { key: expect.any(String) };

const THREE = [item({ sku: 'AB-12' }), item({ sku: 'CD-34', suggested_qty: 2 }), item({ sku: 'EF-56', suggested_qty: 10000 })];

let api: FakeApi;

beforeEach(() => {
  api = fakeApi();
});

async function show(answer: unknown, overrides: Partial<Session> = {}) {
  if (answer instanceof Error) api.get.mockRejectedValue(answer);
  else api.get.mockResolvedValue(answer);
  const session = fakeSession({ api: api as never, ...overrides });
  const view = renderTab('advice', AdviceScreen, session);
  await act(async () => undefined);
  return view;
}

/** The card of the part with this SKU. */
function cardOf(sku: string) {
  let node = screen.getByText(new RegExp(`^${sku} · `)).parent;
  while (node && !within(node).queryByRole('button')) node = node.parent;
  if (!node) throw new Error(`no card holds ${sku}`);
  return within(node);
}

const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

test('one item has no add-all button; its own adds the suggested quantity', async () => {
  await show([item()]);
  expect(screen.queryByRole('button', { name: 'Add all to cart' })).toBeNull();
  await press('Add 4');
  expect(api.post).toHaveBeenCalledWith('cart', { items: [{ sku: 'AB-12', qty: 4 }] }, KEYED);
  expect(screen.getByText('Added 4 × AB-12 to the cart.')).toHaveStyle({ color: toneColour('muted') });
});

test('"Add all to cart" sends every item in the list\'s order, quantities as suggested', async () => {
  await show(THREE);
  await press('Add all to cart');
  expect(api.post).toHaveBeenCalledWith('cart', {
    items: [
      { sku: 'AB-12', qty: 4 },
      { sku: 'CD-34', qty: 2 },
      { sku: 'EF-56', qty: 10000 },
    ],
  }, KEYED);
  expect(screen.getByText('Added 10006 units (3 lines) to the cart.')).toBeOnTheScreen();
});

test.each([
  ['Request all', THREE.length, 'Asked for 10006 units (3 lines). A buyer approves it.'],
  ['Request 2', 1, 'Asked for 2 × CD-34. A buyer approves it.'],
])('a technician\'s "%s" goes out as a request', async (label, count, asked) => {
  await show(THREE, { me: TECHNICIAN });
  expect(screen.queryByRole('button', { name: /^Add/ })).toBeNull();
  await press(label);
  expect(api.post).toHaveBeenCalledWith('requests', { items: expect.any(Array) }, KEYED);
  expect(api.post.mock.calls[0][1].items).toHaveLength(count);
  expect(screen.getByText(asked)).toBeOnTheScreen();
});

test('an item reads its figures, "days" also for one', async () => {
  await show([item({ usual_gap_days: 1, days_since: 1, last_ordered: '2025-07-05T04:30:00Z' })]);
  expect(screen.getByText('iPhone 12 screen')).toBeOnTheScreen();
  expect(screen.getByText('AB-12 · usually every 1 days · last Jul 4, 2025 (1 days ago)')).toBeOnTheScreen();
});

test('entries that are no record or hold a field of the wrong type are left out', async () => {
  await show([null, item({ name: {} as never }), item({ sku: 'CD-34', suggested_qty: '2' as never }), item({ sku: 'EF-56' })]);
  expect(screen.getAllByText(/ · usually every /).map((line) => line.props.children)).toEqual([
    expect.stringMatching(/^EF-56 · /),
  ]);
  expect(screen.queryByRole('button', { name: 'Add all to cart' })).toBeNull();
});

test('an empty list says nothing is due and offers no add-all', async () => {
  await show([]);
  expect(screen.getByText('Nothing looks due. Advice appears after a few repeat orders.')).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();
});

describe('what was sent shows on its card until the list loads again', () => {
  test.each([
    { who: 'an owner', me: OWNER, label: 'Add 2', once: 'Added 2 to cart', twice: 'Added 4 to cart' },
    { who: 'a technician', me: TECHNICIAN, label: 'Request 2', once: 'Requested 2', twice: 'Requested 4' },
  ])('for $who, "$label" marks its card "$once", and a second press is a choice that adds up', async ({ me, label, once, twice }) => {
    const view = await show(THREE, { me });
    await press(label);
    const card = cardOf('CD-34');
    expect(card.getByText(once)).toHaveStyle({ color: toneColour('success') });
    expect(card.queryByRole('button', { name: label })).toBeNull();
    expect(cardOf('AB-12').queryByText(/^(Added|Requested) /)).toBeNull();

    await press(`${label} more`);
    expect(api.post).toHaveBeenCalledTimes(2);
    expect(api.post.mock.calls[1][1]).toEqual({ items: [{ sku: 'CD-34', qty: 2 }] });
    expect(cardOf('CD-34').getByText(twice)).toBeOnTheScreen();

    await view.refocus();
    expect(screen.queryByText(twice)).toBeNull();
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  test('"Add all to cart" marks every card with its own quantity', async () => {
    await show(THREE);
    await press('Add all to cart');
    for (const [sku, qty] of [['AB-12', 4], ['CD-34', 2], ['EF-56', 10000]] as const) {
      expect(cardOf(sku).getByText(`Added ${qty} to cart`)).toBeOnTheScreen();
      expect(cardOf(sku).getByRole('button', { name: `Add ${qty} more` })).toBeOnTheScreen();
    }
    expect(screen.getByText('Added 10006 units (3 lines) to the cart.')).toBeOnTheScreen();
  });

  test('an add whose answer comes after the list loaded again marks nothing', async () => {
    const view = await show(THREE);
    const posted = deferred<undefined>();
    api.post.mockReturnValueOnce(posted.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Add 4' }));
    await view.refocus();
    await act(async () => posted.resolve(undefined));
    expect(screen.getByText('Added 4 × AB-12 to the cart.')).toBeOnTheScreen();
    expect(screen.queryByText('Added 4 to cart')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add 4' })).toBeOnTheScreen();
  });
});

test('while an add is under way every button is busy', async () => {
  await show(THREE);
  const posted = deferred<undefined>();
  api.post.mockReturnValueOnce(posted.promise);
  fireEvent.press(screen.getByRole('button', { name: 'Add 4' }));
  for (const button of screen.getAllByRole('button')) expect(button).toBeBusy();
  await act(async () => posted.resolve(undefined));
  for (const button of screen.getAllByRole('button')) expect(button).not.toBeBusy();
});

test.each([
  ['Add 4', 'Add 4'],
  ['Add all to cart', 'Add all to cart'],
  ['Add 4', 'Add 2'],
])('"%s" then "%s" before a redraw send one add', async (first, second) => {
  await show(THREE);
  const posted = deferred<undefined>();
  api.post.mockReturnValueOnce(posted.promise);
  await pressBeforeRedraw(screen.getByRole('button', { name: first }), screen.getByRole('button', { name: second }));
  expect(api.post).toHaveBeenCalledTimes(1);
  await act(async () => posted.resolve(undefined));
});

test.each([
  [new ApiError(422, 'EF-56 is no longer sold.'), 'EF-56 is no longer sold.'],
  [{}, 'That did not work.'],
])('a failed add shows its message in muted and clears busy', async (failure, text) => {
  await show(THREE);
  api.post.mockRejectedValueOnce(failure);
  await press('Add all to cart');
  expect(screen.getByText(text)).toHaveStyle({ color: toneColour('muted') });
  expect(screen.getByRole('button', { name: 'Add all to cart' })).not.toBeBusy();
  expect(api.post).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(/^Added \d+ to cart$/)).toBeNull();
});

test('a load error shows in danger over the last outcome and the list received before', async () => {
  const view = await show(THREE);
  await press('Add 4');
  api.get.mockRejectedValue(new ApiError(503, 'Try again later.'));
  await view.refocus();
  expect(screen.getByText('Try again later.')).toHaveStyle({ color: toneColour('danger') });
  expect(screen.queryByText('Added 4 × AB-12 to the cart.')).toBeNull();
  expect(screen.getAllByText('iPhone 12 screen')).toHaveLength(3);
  expect(screen.getByRole('button', { name: 'Add all to cart' })).toBeOnTheScreen();
});

test('a first load that fails shows no items, no add-all and no empty text', async () => {
  await show(new ApiError(500, 'The site is down.'));
  expect(screen.getByText('The site is down.')).toBeOnTheScreen();
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Try again']);
  expect(screen.queryByText(/Nothing looks due/)).toBeNull();
});

test('the first showing loads twice and each return to the tab loads again', async () => {
  const view = await show([item()]);
  expect(api.get).toHaveBeenCalledTimes(2);
  expect(api.get).toHaveBeenCalledWith('advice');
  await view.refocus();
  expect(api.get).toHaveBeenCalledTimes(3);
});

describe('while the account is unknown', () => {
  test.each([
    { meError: null, shows: 'Loading your account…' },
    { meError: 'Can’t reach Ondrial.', shows: 'Can’t reach Ondrial.' },
  ])('it says "$shows" and the adds wait, worded as for ordering', async ({ meError, shows: text }) => {
    await show(THREE, { me: null, meError });
    expect(screen.getByText(text)).toBeOnTheScreen();
    for (const name of ['Add all to cart', 'Add 4', 'Add 2']) expect(screen.getByRole('button', { name })).toBeDisabled();
    expect(screen.queryByRole('button', { name: /^Request/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add all to cart' }));
    expect(api.post).not.toHaveBeenCalled();
  });

  test('once the account arrives a technician\'s buttons ask and work', async () => {
    const view = await show([item()], { me: null });
    await view.switchSession({ me: TECHNICIAN });
    expect(screen.queryByText('Loading your account…')).toBeNull();
    await press('Request 4');
    expect(api.post).toHaveBeenCalledWith('requests', { items: [{ sku: 'AB-12', qty: 4 }] }, KEYED);
  });
});

describe('prices', () => {
  const PRICES: Record<string, number | null> = { 'AB-12': 3512, 'CD-34': 1250, 'EF-56': 99 };

  function WithParts() {
    return (
      <PartsProvider>
        <AdviceScreen />
      </PartsProvider>
    );
  }

  /** Restock as the tabs hold it: each SKU's lookup answers with its price from `prices`, or fails. */
  async function showPriced(list: AdviceItem[], prices: Record<string, number | null | Error> = PRICES, overrides: Partial<Session> = {}) {
    api.get.mockImplementation(async (path: string) => {
      if (!path.startsWith('scan?code=')) return list;
      const sku = decodeURIComponent(path.slice('scan?code='.length));
      const price = prices[sku];
      if (price instanceof Error) throw price;
      return price === undefined ? [] : [{ variant_id: sku, name: 'Part', sku, unit_price_cents: price, in_stock: true }];
    });
    renderTab('advice', WithParts, fakeSession({ api: api as never, ...overrides }));
    await act(async () => undefined);
  }

  test('each card shows its price and what the usual quantity costs; "Add all" the total', async () => {
    await showPriced(THREE);
    expect(cardOf('AB-12').getByText('$35.12 each · $140.48 for 4')).toBeOnTheScreen();
    expect(cardOf('EF-56').getByText('$0.99 each · $9,900.00 for 10000')).toBeOnTheScreen();
    await press('Add all to cart · $10,065.48');
    expect(api.post).toHaveBeenCalledWith('cart', { items: expect.any(Array) }, KEYED);
  });

  test('a technician\'s "Request all" shows the total too', async () => {
    await showPriced(THREE, PRICES, { me: TECHNICIAN });
    expect(screen.getByRole('button', { name: 'Request all · $10,065.48' })).toBeOnTheScreen();
  });

  test.each([
    ['one price is not known yet', { ...PRICES, 'CD-34': null }],
    ['one lookup failed', { ...PRICES, 'CD-34': new ApiError(503, 'Try again later.') }],
    ['one part is not in the catalogue', { 'AB-12': 3512, 'EF-56': 99 }],
  ])('when %s, "Add all" shows no total and that card no price', async (_, prices) => {
    await showPriced(THREE, prices);
    expect(screen.getByRole('button', { name: 'Add all to cart' })).toBeOnTheScreen();
    expect(cardOf('AB-12').getByText('$35.12 each · $140.48 for 4')).toBeOnTheScreen();
    expect(cardOf('CD-34').queryByText(/ each · /)).toBeNull();
    expect(screen.queryByText('Try again later.')).toBeNull();
  });

  test('an account not yet approved reads "Price after approval"', async () => {
    await showPriced([item()], { 'AB-12': null });
    expect(cardOf('AB-12').getByText('Price after approval')).toBeOnTheScreen();
  });
});

test.each(NOT_A_LIST_ANSWERS)('%s fails the load with "Try again", never as nothing to show', async (_, status, body) => {
  renderTab('advice', AdviceScreen, fakeSession({ api: apiAnswering('advice', status, body) }));
  await act(async () => undefined);
  expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  expect(screen.getByText(/answer (did not come through|could not be read)/)).toBeOnTheScreen();
  expect(screen.queryByText(/Nothing looks due/)).toBeNull();
});

describe('an account that cannot order yet', () => {
  test('without a business it is sent to register it, and offered nothing to add or request', async () => {
    await show(THREE, { me: { ...OWNER, company: null, stores: [] } });
    expect(screen.getByText('Register your business on the website to see prices and order parts.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Register your business']);
    await press('Register your business');
    expect(openBrowserAsync).toHaveBeenCalledWith(`${SITE_URL}/sign-up`);
    expect(api.post).not.toHaveBeenCalled();
  });

  test('a business waiting for approval is told so above its advice', async () => {
    await show(THREE, { me: { ...OWNER, verified: false } });
    expect(screen.getByText('Prices and ordering open when your business is approved.')).toBeOnTheScreen();
  });
});

describe('"Add all" whose answer is lost', () => {
  const UNITS = 4 + 2 + 10000;
  const PRICES: Record<string, number> = { 'AB-12': 1000, 'CD-34': 500, 'EF-56': 100 };
  const CENTS = 4 * 1000 + 2 * 500 + 10000 * 100;

  function WithParts() {
    return (
      <PartsProvider>
        <AdviceScreen />
      </PartsProvider>
    );
  }

  /** Restock with its prices known, and the cart before the send and after it, as the site tells them. */
  async function showWithCart(before: [number, number], after: [number, number]) {
    const carts = [before, after];
    api.get.mockImplementation(async (path: string) => {
      if (path === 'me') return OWNER;
      if (path === 'cart') {
        const [units, subtotal_cents] = carts.shift() ?? after;
        return { units, subtotal_cents };
      }
      if (!path.startsWith('scan?code=')) return THREE;
      const sku = decodeURIComponent(path.slice('scan?code='.length));
      return [{ variant_id: sku, name: 'Part', sku, unit_price_cents: PRICES[sku], in_stock: true }];
    });
    api.post.mockRejectedValue(unansweredError());
    renderTab('advice', WithParts, fakeSession({ api: api as never }));
    await act(async () => undefined);
    await press(/^Add all to cart/);
  }

  test('that reached the cart after all says so and marks each card', async () => {
    await showWithCart([3, 900], [3 + UNITS, 900 + CENTS]);
    expect(screen.getByText('Added 10006 units (3 lines) to the cart.')).toBeOnTheScreen();
    expect(cardOf('CD-34').getByText('Added 2 to cart')).toBeOnTheScreen();
    expect(api.post).toHaveBeenCalledTimes(1);
  });

  test('that did not reach it says the site could not be reached, and marks nothing', async () => {
    await showWithCart([3, 900], [3, 900]);
    expect(screen.getByText(/^Can.t reach Ondrial/)).toBeOnTheScreen();
    expect(screen.queryByText(/^Added \d+ to cart$/)).toBeNull();
  });

  test.each([
    ['grew by other units', [5, 1100]],
    ['grew by as many units of other parts', [3 + UNITS, 900 + UNITS]],
  ] as [string, [number, number]][])('that a cart which %s cannot tell apart says to check the cart before sending again', async (_, after) => {
    await showWithCart([3, 900], after);
    expect(screen.getByText(/the cart does not show whether this arrived/)).toBeOnTheScreen();
    expect(screen.queryByText(/^Added \d+ to cart$/)).toBeNull();
  });

  test('pressed again, the same parts go again under the same key', async () => {
    await showWithCart([3, 900], [5, 1100]);
    await press(/^Add all to cart/);
    const [first, second] = api.post.mock.calls;
    expect(second?.[2]).toEqual(first?.[2]);
  });
});

describe('"Add all" adds once', () => {
  test.each([
    {
      who: 'an owner',
      me: OWNER,
      all: 'Add all to cart',
      said: 'Added all 3 parts, 10,006 units, to the cart.',
      again: 'Add all again',
      asked: 'Add the same 3 parts to the cart again?',
      confirm: 'Add them again',
      twice: 'Added all 3 parts, 20,012 units, to the cart.',
    },
    {
      who: 'a technician',
      me: TECHNICIAN,
      all: 'Request all',
      said: 'Requested all 3 parts, 10,006 units.',
      again: 'Request all again',
      asked: 'Request the same 3 parts again?',
      confirm: 'Request them again',
      twice: 'Requested all 3 parts, 20,012 units.',
    },
  ])('for $who, a second press asks before the same parts go again', async ({ me, all, said, again, asked, confirm, twice }) => {
    await show(THREE, { me });
    await press(all);
    expect(screen.getByText(said)).toHaveStyle({ color: toneColour('success') });
    expect(screen.queryByRole('button', { name: all })).toBeNull();

    await press(again);
    expect(screen.getByText(asked)).toBeOnTheScreen();
    expect(api.post).toHaveBeenCalledTimes(1);
    await press('Keep it');
    expect(screen.queryByText(asked)).toBeNull();
    expect(api.post).toHaveBeenCalledTimes(1);

    await press(again);
    await press(confirm);
    expect(api.post).toHaveBeenCalledTimes(2);
    expect(api.post.mock.calls[1][1]).toEqual(api.post.mock.calls[0][1]);
    expect(screen.getByText(twice)).toBeOnTheScreen();
  });

  test('two taps on the spot of "Add all again" only ask: the second lands on "Keep it"', async () => {
    await show(THREE);
    await press('Add all to cart');
    const spot = screen.getByRole('button', { name: 'Add all again' });
    await act(async () => fireEvent.press(spot));
    await act(async () => fireEvent.press(spot));
    expect(api.post).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Add all again' })).toBeOnTheScreen();
  });

  test('every card added one by one also makes "Add all" ask first', async () => {
    await show(THREE.slice(0, 2));
    await press('Add 4');
    await press('Add 2');
    expect(screen.getByText('Added all 2 parts, 6 units, to the cart.')).toBeOnTheScreen();
  });

  test('a new load of the list starts afresh', async () => {
    const view = await show(THREE);
    await press('Add all to cart');
    await view.refocus();
    expect(screen.getByRole('button', { name: 'Add all to cart' })).toBeOnTheScreen();
  });

  test('a failed "Add all" asks nothing the next time', async () => {
    await show(THREE);
    api.post.mockRejectedValueOnce(new ApiError(503, 'Try again later.'));
    await press('Add all to cart');
    await press('Add all to cart');
    expect(api.post).toHaveBeenCalledTimes(2);
  });
});

describe('the line speaks of the last add only', () => {
  test('it goes as the next add starts', async () => {
    await show(THREE);
    await press('Add 4');
    const posted = deferred<undefined>();
    api.post.mockReturnValueOnce(posted.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Add 2' }));
    expect(screen.queryByText('Added 4 × AB-12 to the cart.')).toBeNull();
    await act(async () => posted.resolve(undefined));
    expect(screen.getByText('Added 2 × CD-34 to the cart.')).toBeOnTheScreen();
  });

  test('it goes when the tab is left, and the next add brings its own', async () => {
    const view = await show(THREE);
    await press('Add 4');
    await view.refocus();
    expect(screen.queryByText('Added 4 × AB-12 to the cart.')).toBeNull();
    await press('Add 2');
    expect(screen.getByText('Added 2 × CD-34 to the cart.')).toBeOnTheScreen();
  });
});
