import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import Requests from '../../routes/(tabs)/requests';
import { ApiError, type PartRequest } from '../../lib/data/api';
import type { Tone } from '../../lib/kit/theme';
import { deferred } from '../support/deferred';
import { pressBeforeRedraw } from '../support/gestures';
import { messageLine } from '../support/messageLine';
import { fakeApi, fakeSession, OWNER, TECHNICIAN, type FakeApi } from '../support/session';
import { PartsProvider } from '../../lib/data/hooks';
import type { Session } from '../../lib/data/session';
import { apiAnswering, NOT_A_LIST_ANSWERS } from '../support/hostileAnswers';
import { renderTab } from '../support/tabs';
import { toneColour } from '../support/tones';

const request = (overrides: Partial<PartRequest> = {}): PartRequest => ({
  id: 7,
  mine: false,
  status: 'open',
  created_at: '2025-07-05T04:30:00Z',
  items: [{ sku: 'AB-12', qty: 2 }],
  note: '',
  decline_note: '',
  ...overrides,
});

const NOTE = 'Note (when declining)';

let api: FakeApi;

beforeEach(() => {
  api = fakeApi();
});

/** Shows the screen with the lists that its loads get, one per load, the last one repeated. */
async function show(lists: unknown[], overrides: Partial<Session> = {}) {
  lists.forEach((list, index) => {
    const answer = list instanceof Error ? Promise.reject(list) : Promise.resolve(list);
    answer.catch(() => undefined);
    if (index === lists.length - 1) api.get.mockImplementation(() => answer);
    else api.get.mockImplementationOnce(() => answer);
  });
  const session = fakeSession({ api: api as never, ...overrides });
  const view = renderTab('requests', Requests, session);
  await act(async () => undefined);
  return view;
}

/** Makes the choice on the request (the first one, or the one in scope): "Decline" asks once, then it is confirmed. */
async function choose(name: 'Add to cart' | 'Decline', scope: Pick<typeof screen, 'getByRole'> = screen) {
  if (name === 'Decline') fireEvent.press(scope.getByRole('button', { name: 'Decline' }));
  await act(async () => fireEvent.press(scope.getByRole('button', { name })));
}

/** The message line above the list; a decision's outcome shows on its card too, further down. */
const line = messageLine;

const card = (text: string | RegExp) => {
  let node = screen.getByText(text).parent;
  while (node && !within(node).queryByText(/^\w{3} \d{1,2}, \d{4}$/)) node = node.parent;
  if (!node) throw new Error(`no card holds ${text}`);
  return within(node);
};

describe('what is listed', () => {
  test('a technician sees only their own requests', async () => {
    await show([[request({ id: 1, items: [{ sku: 'THEIRS', qty: 1 }] }), request({ id: 2, mine: true })]], { me: TECHNICIAN });
    expect(screen.getByText('2 × AB-12')).toBeOnTheScreen();
    expect(screen.queryByText('1 × THEIRS')).toBeNull();
    expect(screen.getByText('Parts you asked for. Scan a part to ask for more.')).toBeOnTheScreen();
  });

  test('a technician with none of their own sees "No requests yet."', async () => {
    await show([[request({ mine: false })]], { me: TECHNICIAN });
    expect(screen.getByText('No requests yet.')).toBeOnTheScreen();
    expect(screen.queryByText('2 × AB-12')).toBeNull();
  });

  test('a user who may order sees every request, their own too', async () => {
    await show([[request({ id: 1, mine: true }), request({ id: 2, items: [{ sku: 'CD-34', qty: 1 }] })]]);
    expect(screen.getByText('2 × AB-12')).toBeOnTheScreen();
    expect(screen.getByText('1 × CD-34')).toBeOnTheScreen();
    expect(
      screen.getByText('Parts your technicians asked for. Adding one switches you to its store.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('No requests yet.')).toBeNull();
  });

  test('a card shows its day, one line per item and the note in quotation marks', async () => {
    await show([[request({ items: [{ sku: 'AB-12', qty: 2 }, { sku: 'CD-34', qty: 10 }], note: 'Need by Friday' })]]);
    const c = card('2 × AB-12');
    expect(c.getByText('Jul 4, 2025')).toBeOnTheScreen();
    expect(c.getByText('10 × CD-34')).toBeOnTheScreen();
    expect(c.getByText('“Need by Friday”')).toHaveStyle({ color: toneColour('muted') });
  });

  test('entries that are no record or do not fit are left out, of the list and of a request\'s items', async () => {
    const odd = [
      null,
      request({ items: [null, { sku: 'AB-12', qty: 2 }] as never }),
      request({ id: 8, items: 'CD-34' as never }),
      request({ id: 9, note: {} as never }),
    ];
    await show([odd]);
    expect(screen.getAllByText('2 × AB-12')).toHaveLength(1);
    expect(screen.getAllByText('Waiting')).toHaveLength(2);
  });

  test('an empty note shows no line', async () => {
    await show([[request({ note: '' })]]);
    expect(screen.queryByText(/[“”]/)).toBeNull();
  });

  test.each<[string, string, Tone]>([
    ['open', 'Waiting', 'live'],
    ['carted', 'In the cart', 'success'],
    ['declined', 'Declined', 'danger'],
  ])('the status %s shows the badge "%s" in tone %s', async (status, label, tone) => {
    await show([[request({ status })]]);
    expect(card('2 × AB-12').getByText(label)).toHaveStyle({ color: toneColour(tone) });
  });

  test.each(['cancelled', 'Open', 'constructor', '__proto__'])(
    'the status %s shows as it came, in a neutral badge, and no controls',
    async (status) => {
      await show([[request({ status })]]);
      expect(card('2 × AB-12').getByText(status)).toHaveStyle({ color: toneColour('neutral') });
      expect(screen.queryByText(/Waiting|In the cart|Declined/)).toBeNull();
      expect(screen.queryByLabelText(NOTE)).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  test.each(['', '   '])('a blank status %j draws no empty badge', async (status) => {
    await show([[request({ status })]]);
    expect(card('2 × AB-12').queryByText(/^\s*$/)).toBeNull();
  });

  test('a declined request shows its decline note as a note, not in danger, and no controls', async () => {
    await show([[request({ status: 'declined', decline_note: 'Use the other supplier.' })]]);
    expect(screen.getByText('Decline note: “Use the other supplier.”')).toHaveStyle({ color: toneColour('muted') });
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a technician gets no controls on their open request', async () => {
    await show([[request({ mine: true })]], { me: TECHNICIAN });
    expect(screen.getByText('Waiting')).toBeOnTheScreen();
    expect(screen.queryByLabelText(NOTE)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('deciding', () => {
  test('the note field keeps at most 300 characters', async () => {
    await show([[request()]]);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.type(screen.getByLabelText(NOTE), 'x'.repeat(301));
    expect(screen.getByLabelText(NOTE).props.value).toBe('x'.repeat(300));
  });

  test('a note set in one go is cut to 300 characters, and so is what is sent', async () => {
    await show([[request()]]);
    fireEvent.changeText(screen.getByLabelText(NOTE), 'y'.repeat(301));
    expect(screen.getByLabelText(NOTE).props.value).toBe('y'.repeat(300));
    await choose('Decline');
    expect(api.post).toHaveBeenCalledWith('requests/7', { action: 'decline', note: 'y'.repeat(300) });
  });

  test('declining with nothing typed sends the empty note, then reports and reloads', async () => {
    await show([[request()], [request()], [request({ status: 'declined', decline_note: 'No budget.' })]]);
    await choose('Decline');
    expect(api.post).toHaveBeenCalledWith('requests/7', { action: 'decline', note: '' });
    expect(line('Declined.')).toHaveStyle({ color: toneColour('muted') });
    expect(api.get).toHaveBeenCalledTimes(3);
    expect(card('2 × AB-12').getByText('Declined')).toBeOnTheScreen();
    expect(card('2 × AB-12').getByText('Declined.')).toHaveStyle({ color: toneColour('success') });
    expect(screen.getByText('Decline note: “No budget.”')).toBeOnTheScreen();
    expect(screen.queryByLabelText(NOTE)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('adding to the cart sends the typed note too and says where the parts went', async () => {
    await show([[request({ id: 'r-9' })]]);
    fireEvent.changeText(screen.getByLabelText(NOTE), 'For the Main Street store');
    await choose('Add to cart');
    expect(api.post).toHaveBeenCalledWith('requests/r-9', { action: 'cart', note: 'For the Main Street store' });
    expect(line("Added to that store's cart.")).toBeOnTheScreen();
    expect(card('2 × AB-12').getByText("Added to that store's cart.")).toBeOnTheScreen();
  });

  test('each request keeps its own note', async () => {
    await show([[request({ id: 1 }), request({ id: 2, items: [{ sku: 'CD-34', qty: 1 }] })]]);
    fireEvent.changeText(card('2 × AB-12').getByLabelText(NOTE), 'first');
    fireEvent.changeText(card('1 × CD-34').getByLabelText(NOTE), 'second');
    await choose('Decline', card('2 × AB-12'));
    expect(api.post).toHaveBeenCalledWith('requests/1', { action: 'decline', note: 'first' });
    expect(card('1 × CD-34').getByLabelText(NOTE).props.value).toBe('second');
  });

  test('only the request being decided is busy, until the new list has arrived', async () => {
    const first = request({ id: 1 });
    const second = request({ id: 2, items: [{ sku: 'CD-34', qty: 1 }] });
    await show([[first, second]]);
    const posted = deferred<undefined>();
    api.post.mockReturnValueOnce(posted.promise);
    const reloaded = deferred<PartRequest[]>();

    fireEvent.press(card('2 × AB-12').getByRole('button', { name: 'Add to cart' }));
    expect(card('2 × AB-12').getByRole('button', { name: 'Add to cart' })).toBeBusy();
    expect(card('2 × AB-12').getByRole('button', { name: 'Decline' })).toBeBusy();
    expect(card('1 × CD-34').getByRole('button', { name: 'Add to cart' })).not.toBeBusy();
    expect(card('1 × CD-34').getByRole('button', { name: 'Decline' })).toBeEnabled();

    api.get.mockReturnValueOnce(reloaded.promise);
    await act(async () => posted.resolve(undefined));
    expect(card('2 × AB-12').getByRole('button', { name: 'Add to cart' })).toBeBusy();

    await act(async () => reloaded.resolve([{ ...first, status: 'carted' }, second]));
    expect(card('2 × AB-12').getByText('In the cart')).toBeOnTheScreen();
    expect(card('1 × CD-34').getByRole('button', { name: 'Add to cart' })).not.toBeBusy();
  });

  test('two requests can be decided at once, each busy until its own decision ends', async () => {
    await show([[request({ id: 1 }), request({ id: 2, items: [{ sku: 'CD-34', qty: 1 }] })]]);
    const first = deferred<undefined>();
    const second = deferred<undefined>();
    api.post.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    fireEvent.press(card('2 × AB-12').getByRole('button', { name: 'Add to cart' }));
    fireEvent.press(card('1 × CD-34').getByRole('button', { name: 'Add to cart' }));
    expect(card('2 × AB-12').getByRole('button', { name: 'Add to cart' })).toBeBusy();
    expect(card('1 × CD-34').getByRole('button', { name: 'Add to cart' })).toBeBusy();

    await act(async () => first.reject(new ApiError(409, 'Already decided.')));
    expect(card('2 × AB-12').getByRole('button', { name: 'Add to cart' })).not.toBeBusy();
    expect(card('1 × CD-34').getByRole('button', { name: 'Add to cart' })).toBeBusy();
    await act(async () => second.resolve(undefined));
    expect(screen.queryAllByRole('button', { busy: true })).toHaveLength(0);
  });

  test.each(['Add to cart', 'Decline'] as const)('two presses of "%s" before a redraw send one decision', async (name) => {
    await show([[request()]]);
    const posted = deferred<undefined>();
    api.post.mockReturnValueOnce(posted.promise);
    if (name === 'Decline') fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    const button = screen.getByRole('button', { name });
    await pressBeforeRedraw(button, button);
    expect(api.post).toHaveBeenCalledTimes(1);
    await act(async () => posted.resolve(undefined));
  });

  test('a failed decision shows its message in muted, keeps the note and does not reload', async () => {
    await show([[request()]]);
    api.post.mockRejectedValueOnce(new ApiError(409, 'That request was already decided.'));
    fireEvent.changeText(screen.getByLabelText(NOTE), 'Too dear');
    await choose('Decline');
    expect(line('That request was already decided.')).toHaveStyle({ color: toneColour('muted') });
    expect(card('2 × AB-12').getByText('That request was already decided.')).toHaveStyle({ color: toneColour('danger') });
    expect(api.get).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText(NOTE).props.value).toBe('Too dear');
    expect(screen.getByRole('button', { name: 'Decline' })).toBeEnabled();
  });

  test('a failure without a message shows "That did not work."', async () => {
    await show([[request()]]);
    api.post.mockRejectedValueOnce({});
    await choose('Add to cart');
    expect(line('That did not work.')).toBeOnTheScreen();
  });

  test('a failed reload after a decision shows its error in danger and the request still open', async () => {
    await show([[request()], [request()], new Error('Network request failed')]);
    await choose('Decline');
    expect(screen.getByText('Network request failed')).toHaveStyle({ color: toneColour('danger') });
    expect(screen.getAllByText('Declined.')).toHaveLength(1);
    expect(card('2 × AB-12').getByText('Declined.')).toBeOnTheScreen();
    expect(screen.getByText('Waiting')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Decline' })).toBeEnabled();
  });
});

describe('a decline asks once', () => {
  test('two quick taps on "Decline" only ask: the second lands on "Keep it", which takes the question back', async () => {
    await show([[request()]]);
    const decline = screen.getByRole('button', { name: 'Decline' });
    await pressBeforeRedraw(decline, decline);
    expect(api.post).not.toHaveBeenCalled();
    expect(screen.getByText('Decline this request?')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add to cart' })).toBeNull();
    // The same element, so the focus stays where it was.
    expect(decline).toHaveAccessibleName('Keep it');

    fireEvent.press(decline);
    expect(screen.queryByText('Decline this request?')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add to cart' })).toBeOnTheScreen();
    expect(api.post).not.toHaveBeenCalled();
  });

  test('asking on a second request takes back the question on the first', async () => {
    await show([[request({ id: 1 }), request({ id: 2, items: [{ sku: 'CD-34', qty: 1 }] })]]);
    fireEvent.press(card('2 × AB-12').getByRole('button', { name: 'Decline' }));
    fireEvent.press(card('1 × CD-34').getByRole('button', { name: 'Decline' }));
    expect(screen.getAllByText('Decline this request?')).toHaveLength(1);
    expect(card('1 × CD-34').getByRole('button', { name: 'Keep it' })).toBeOnTheScreen();
    expect(card('2 × AB-12').getByRole('button', { name: 'Add to cart' })).toBeOnTheScreen();
  });

  test('while the decline is sent "Keep it" waits; a failure brings the choices back, its message on the card', async () => {
    await show([[request()]]);
    const posted = deferred<undefined>();
    api.post.mockReturnValueOnce(posted.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    expect(screen.getByRole('button', { name: 'Keep it' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Decline' })).toBeBusy();

    await act(async () => posted.reject(new ApiError(409, 'That request was already decided.')));
    expect(screen.queryByText('Decline this request?')).toBeNull();
    expect(card('2 × AB-12').getByText('That request was already decided.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add to cart' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Decline' })).toBeEnabled();
  });
});

test('a note and a question left on another tab are there on return, and the decline sends the note', async () => {
  const view = await show([[request()]]);
  fireEvent.changeText(screen.getByLabelText(NOTE), 'Out of stock at the supplier');
  fireEvent.press(screen.getByRole('button', { name: 'Decline' }));

  await view.refocus();

  expect(screen.getByLabelText(NOTE).props.value).toBe('Out of stock at the supplier');
  expect(screen.getByText('Decline this request?')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Decline' })));
  expect(api.post).toHaveBeenCalledWith('requests/7', { action: 'decline', note: 'Out of stock at the supplier' });
});

describe('the account', () => {
  test.each([
    { meError: null, shows: 'Loading your account…' },
    { meError: 'Can’t reach Ondrial.', shows: 'Can’t reach Ondrial.' },
  ])('while it is unknown the screen says "$shows" and shows no technician\'s view', async ({ meError, shows: text }) => {
    await show([[request({ mine: true }), request({ id: 8 })]], { me: null, meError });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(/^Parts (you|your technicians) asked for/)).toBeNull();
    expect(screen.queryByText('2 × AB-12')).toBeNull();
    expect(screen.queryByText('No requests yet.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add to cart' })).toBeNull();
  });

  test.each([
    ['without a business is sent to register it', { company: null, stores: [] }, 'Register your business on the website to see prices and order parts.', 0],
    ['of a business waiting for approval is told so', { verified: false }, 'Prices and ordering open when your business is approved.', 1],
  ])('an owner %s, in the words Scan and Restock use', async (_, account, notice, intros) => {
    await show([[]], { me: { ...OWNER, ...account } });
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(screen.queryAllByText(/^Parts (you|your technicians) asked for/)).toHaveLength(intros);
  });

  test('once it arrives, an owner sees every request with its decisions', async () => {
    const view = await show([[request({ mine: true }), request({ id: 8 })]], { me: null });
    await view.switchSession({ me: OWNER });
    expect(screen.queryByText('Loading your account…')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Add to cart' })).toHaveLength(2);
  });

  test.each([
    ['Add to cart', 'loads the account again, as carting switches the store', 1],
    ['Decline', 'leaves the account alone', 0],
  ] as const)('"%s" that succeeds %s', async (name, _, times) => {
    const reload = jest.fn(async () => undefined);
    await show([[request()]], { reload });
    await choose(name);
    expect(reload).toHaveBeenCalledTimes(times);
  });

  const ordersFor = (store: string): Session['me'] => ({
    ...OWNER,
    stores: ['Downtown', 'Northside'].map((name, id) => ({ id, name, active: name === store })),
  });

  test.each([
    ['another store', 'Northside', "In Northside's cart. You now order for Northside.", 1],
    ['the store the user ordered for', 'Downtown', "In Downtown's cart.", 0],
  ])('once the account loaded after carting names %s, the card says where the parts went', async (_, store, text, ways) => {
    const view = await show([[request()]], { me: ordersFor('Downtown') });
    await choose('Add to cart');
    expect(card('2 × AB-12').getByText("Added to that store's cart.")).toBeOnTheScreen();
    await view.switchSession({ me: ordersFor(store) });
    expect(card('2 × AB-12').getByText(text)).toHaveStyle({ color: toneColour('success') });
    expect(line("Added to that store's cart.")).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: 'Back to Downtown' })).toHaveLength(ways);
  });

  describe('a request carted into another store offers the way back', () => {
    async function moved(reload: jest.Mock) {
      const view = await show([[request({ store: 'Northside' })]], { me: ordersFor('Downtown'), reload });
      await choose('Add to cart');
      await view.switchSession({ me: ordersFor('Northside') });
      return view;
    }

    test('"Back to Downtown" makes Downtown the store again and says so', async () => {
      const reload = jest.fn(async () => undefined);
      const view = await moved(reload);
      expect(line("Added to Northside's cart.")).toBeOnTheScreen();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to Downtown' })));
      expect(api.post).toHaveBeenLastCalledWith('store', { store_id: 0 });
      expect(reload).toHaveBeenCalledTimes(2);
      await view.switchSession({ me: ordersFor('Downtown') });
      expect(line('You order for Downtown again.')).toBeOnTheScreen();
      expect(card('2 × AB-12').getByText('You order for Downtown again.')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Back to Downtown' })).toBeNull();
      expect(screen.queryByText("Added to Northside's cart.")).toBeNull();
    });

    test('a switch back that fails says why on the card and can be tried again', async () => {
      await moved(jest.fn(async () => undefined));
      api.post.mockRejectedValueOnce(new ApiError(503, 'Try again later.'));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to Downtown' })));
      expect(card('2 × AB-12').getByText('Try again later.')).toHaveStyle({ color: toneColour('danger') });
      expect(card('2 × AB-12').getByText("In Northside's cart. You now order for Northside.")).toBeOnTheScreen();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to Downtown' })));
      expect(api.post).toHaveBeenCalledTimes(3);
      expect(screen.queryByText('Try again later.')).toBeNull();
    });
  });

  test('when the account does not load again the card keeps the plain confirmation, whatever comes later', async () => {
    const view = await show([[request()]], {
      me: ordersFor('Downtown'),
      reload: jest.fn(async () => Promise.reject(new Error('Network request failed'))),
    });
    await choose('Add to cart');
    await view.switchSession({ me: ordersFor('Northside') });
    expect(card('2 × AB-12').getByText("Added to that store's cart.")).toBeOnTheScreen();
    expect(screen.queryByText(/You now order for/)).toBeNull();
  });

  test('an account that fails to load again leaves the decision reported and the list reloaded', async () => {
    await show([[request()], [request()], [request({ status: 'carted' })]], {
      reload: jest.fn(async () => Promise.reject(new Error('Network request failed'))),
    });
    await choose('Add to cart');
    expect(line("Added to that store's cart.")).toBeOnTheScreen();
    expect(screen.getByText('In the cart')).toBeOnTheScreen();
    expect(screen.queryByText('Network request failed')).toBeNull();
  });
});

describe('an inbox', () => {
  test('waiting requests come first, then the decided ones, each in the site\'s order', async () => {
    await show([
      [
        request({ id: 1, status: 'carted', items: [{ sku: 'C-1', qty: 1 }] }),
        request({ id: 2, items: [{ sku: 'O-1', qty: 1 }] }),
        request({ id: 3, status: 'declined', items: [{ sku: 'D-1', qty: 1 }] }),
        request({ id: 4, items: [{ sku: 'O-2', qty: 1 }] }),
      ],
    ]);
    const lines = screen.getAllByText(/^1 × /).map((node) => node.props.children);
    expect(lines).toEqual(['1 × O-1', '1 × O-2', '1 × C-1', '1 × D-1']);
  });

  test.each([
    ['who asked and for which store', { requested_by: 'Sam Tech', store: 'Northside' }, 'Asked by Sam Tech for Northside'],
    ['who asked alone', { requested_by: 'Sam Tech' }, 'Asked by Sam Tech'],
    ['the store alone', { store: 'Northside' }, 'For Northside'],
    ['the user\'s own request', { mine: true, requested_by: 'Sam Tech', store: 'Northside' }, 'Asked by you for Northside'],
  ])('a card names %s where the site sends it', async (_, fields, text) => {
    await show([[request(fields)]]);
    expect(card('2 × AB-12').getByText(text)).toBeOnTheScreen();
  });

  test.each([
    ['of a site that sends neither', {}, {}],
    ['of a technician\'s own request', { mine: true, requested_by: 'Sam Tech', store: 'Northside' }, { me: TECHNICIAN }],
  ])('a card %s names nobody', async (_, fields, session) => {
    await show([[request(fields)]], session);
    expect(screen.getByText('2 × AB-12')).toBeOnTheScreen();
    expect(screen.queryByText(/^(Asked by|For) /)).toBeNull();
  });
});

describe('the message line speaks of the last action only', () => {
  test('it goes when the tab is left', async () => {
    const view = await show([[request()]]);
    await choose('Decline');
    expect(line('Declined.')).toBeOnTheScreen();
    await view.refocus();
    expect(() => line('Declined.')).toThrow();
  });

  test('it goes when the next decision starts', async () => {
    await show([[request({ id: 1 }), request({ id: 2, items: [{ sku: 'CD-34', qty: 1 }] })]]);
    await choose('Decline', card('2 × AB-12'));
    const sending = deferred<undefined>();
    api.post.mockImplementationOnce(() => sending.promise);
    fireEvent.press(card('1 × CD-34').getByRole('button', { name: 'Add to cart' }));
    expect(() => line('Declined.')).toThrow();
    await act(async () => sending.resolve(undefined));
    expect(line("Added to that store's cart.")).toBeOnTheScreen();
  });
});

describe('loading', () => {
  test('the first showing loads twice and each return to the tab loads again', async () => {
    const view = await show([[request()]]);
    expect(api.get).toHaveBeenCalledTimes(2);
    expect(api.get).toHaveBeenCalledWith('requests');
    await view.refocus();
    await view.refocus();
    expect(api.get).toHaveBeenCalledTimes(4);
  });

  test('a load error shows in danger above the list received before, and goes with a later load', async () => {
    const view = await show([[request()], [request()], [request()], new ApiError(503, 'Try again later.'), [request()]]);
    await choose('Decline');
    expect(screen.getAllByText('Declined.')).toHaveLength(2);

    await view.refocus();
    expect(screen.getByText('Try again later.')).toHaveStyle({ color: toneColour('danger') });
    expect(screen.getByText('2 × AB-12')).toBeOnTheScreen();

    await view.refocus();
    expect(screen.queryByText('Try again later.')).toBeNull();
    // The card keeps how its decision ended; the line went when the tab was left.
    expect(screen.getAllByText('Declined.')).toHaveLength(1);
  });

  test('a first load that fails shows no requests and no empty text', async () => {
    await show([new ApiError(500, 'The site is down.')]);
    expect(screen.getByText('The site is down.')).toBeOnTheScreen();
    expect(screen.queryByText('No requests yet.')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('parts shown as parts', () => {
  const CATALOGUE: Record<string, unknown[]> = {
    'AB-12': [{ variant_id: 1, name: 'iPhone 13 battery', sku: 'AB-12', unit_price_cents: 3512, in_stock: true }],
    'CD-34': [{ variant_id: 2, name: 'Charging port', sku: 'CD-34', unit_price_cents: 1250, in_stock: true }],
    'EF-56': [{ variant_id: 3, name: 'Back glass', sku: 'EF-56', unit_price_cents: null, in_stock: false }],
  };

  function WithParts() {
    return (
      <PartsProvider>
        <Requests />
      </PartsProvider>
    );
  }

  /** The requests screen as the tabs hold it, with the catalogue answering each SKU's lookup from `answers`. */
  async function showWithParts(list: PartRequest[], answers: (sku: string) => Promise<unknown> = async (sku) => CATALOGUE[sku] ?? []) {
    api.get.mockImplementation(async (path: string) =>
      path.startsWith('scan?code=') ? answers(decodeURIComponent(path.slice('scan?code='.length))) : list,
    );
    const view = renderTab('requests', WithParts, fakeSession({ api: api as never }));
    await act(async () => undefined);
    return view;
  }

  const scans = () => api.get.mock.calls.filter(([path]) => String(path).startsWith('scan?'));

  test('each line shows the part\'s name, its price and the line\'s cost, and the card the total', async () => {
    await showWithParts([request({ items: [{ sku: 'AB-12', qty: 4 }, { sku: 'CD-34', qty: 2 }] })]);
    expect(screen.getByText('iPhone 13 battery')).toBeOnTheScreen();
    expect(screen.getByText('4 × AB-12 · $35.12 each')).toBeOnTheScreen();
    expect(screen.getByText('$140.48')).toBeOnTheScreen();
    expect(screen.getByText('2 × CD-34 · $12.50 each')).toBeOnTheScreen();
    expect(screen.getByText('Total')).toBeOnTheScreen();
    expect(screen.getByText('$165.48')).toBeOnTheScreen();
  });

  test('a part without a price shows "Price after approval", and the card no total', async () => {
    await showWithParts([request({ items: [{ sku: 'AB-12', qty: 1 }, { sku: 'EF-56', qty: 3 }] })]);
    expect(screen.getByText('3 × EF-56 · Price after approval')).toBeOnTheScreen();
    expect(screen.queryByText('Total')).toBeNull();
  });

  test.each([
    ['fails', async () => Promise.reject(new ApiError(503, 'Try again later.'))],
    ['finds no part with that SKU', async () => [{ ...CATALOGUE['CD-34']![0] as object, sku: 'AB-12-X' }]],
  ])('a lookup that %s leaves the SKU alone, with no message', async (_, answer) => {
    await showWithParts([request()], answer);
    expect(screen.getByText('2 × AB-12')).toBeOnTheScreen();
    expect(screen.queryByText('Try again later.')).toBeNull();
  });

  test('the card shows the SKU while the lookup is on its way, and never waits for it', async () => {
    const pending = deferred<unknown>();
    await showWithParts([request()], () => pending.promise);
    expect(screen.getByText('2 × AB-12')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add to cart' })).toBeEnabled();
    await act(async () => pending.resolve(CATALOGUE['AB-12']));
    expect(screen.getByText('2 × AB-12 · $35.12 each')).toBeOnTheScreen();
  });

  test('a lookup that failed is asked again when the list loads again', async () => {
    const answers = [Promise.reject(new Error('Network request failed')), Promise.resolve(CATALOGUE['AB-12'])];
    answers[0]!.catch(() => undefined);
    const view = await showWithParts([request()], () => answers.shift()!);
    expect(screen.getByText('2 × AB-12')).toBeOnTheScreen();
    await view.refocus();
    expect(screen.getByText('2 × AB-12 · $35.12 each')).toBeOnTheScreen();
    expect(scans()).toHaveLength(2);
  });

  test('a SKU on many requests is looked up once, also after the list loads again', async () => {
    const list = [1, 2, 3, 4, 5].map((id) => request({ id, items: [{ sku: 'AB-12', qty: id }, { sku: 'CD-34', qty: 1 }] }));
    await showWithParts(list);
    expect(screen.getAllByText('iPhone 13 battery')).toHaveLength(5);
    await choose('Decline', card('1 × AB-12 · $35.12 each'));
    expect(scans().map(([path]) => path)).toEqual(['scan?code=AB-12', 'scan?code=CD-34']);
  });
});

test.each(NOT_A_LIST_ANSWERS)('%s fails the load with "Try again", never as nothing to show', async (_, status, body) => {
  renderTab('requests', Requests, fakeSession({ api: apiAnswering('requests', status, body) }));
  await act(async () => undefined);
  expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  expect(screen.getByText(/answer (did not come through|could not be read)/)).toBeOnTheScreen();
  expect(screen.queryByText('No requests yet.')).toBeNull();
});
