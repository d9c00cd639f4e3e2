import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import Requests from '../../routes/(tabs)/requests';
import { ApiError, type PartRequest } from '../../lib/api';
import type { Tone } from '../../lib/theme';
import { deferred } from '../support/deferred';
import { pressBeforeRedraw } from '../support/gestures';
import { fakeApi, fakeSession, OWNER, TECHNICIAN, type FakeApi } from '../support/session';
import type { Session } from '../../lib/session';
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
const line = (text: string) => screen.getAllByText(text)[0];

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
    'the status %s shows an empty neutral badge and no controls',
    async (status) => {
      await show([[request({ status })]]);
      const badge = card('2 × AB-12').getByText('');
      expect(badge).toHaveStyle({ color: toneColour('neutral') });
      expect(screen.queryByText(/Waiting|In the cart|Declined/)).toBeNull();
      expect(screen.queryByLabelText(NOTE)).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  test('a declined request shows its decline note in danger and no controls', async () => {
    await show([[request({ status: 'declined', decline_note: 'Use the other supplier.' })]]);
    expect(screen.getByText('Use the other supplier.')).toHaveStyle({ color: toneColour('danger') });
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
    expect(screen.getByText('No budget.')).toBeOnTheScreen();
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

  test('once it arrives, an owner sees every request with its decisions', async () => {
    const view = await show([[request({ mine: true }), request({ id: 8 })]], { me: null });
    await view.switchSession({ me: OWNER, canOrder: true });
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

describe('loading', () => {
  test('the first showing loads twice and each return to the tab loads again', async () => {
    const view = await show([[request()]]);
    expect(api.get).toHaveBeenCalledTimes(2);
    expect(api.get).toHaveBeenCalledWith('requests');
    await view.refocus();
    await view.refocus();
    expect(api.get).toHaveBeenCalledTimes(4);
  });

  test('a load error shows in danger above the list received before; the decision message returns after', async () => {
    const view = await show([[request()], [request()], [request()], new ApiError(503, 'Try again later.'), [request()]]);
    await choose('Decline');
    expect(screen.getAllByText('Declined.')).toHaveLength(2);

    await view.refocus();
    expect(screen.getByText('Try again later.')).toHaveStyle({ color: toneColour('danger') });
    expect(screen.getAllByText('Declined.')).toHaveLength(1);
    expect(screen.getByText('2 × AB-12')).toBeOnTheScreen();

    await view.refocus();
    expect(screen.queryByText('Try again later.')).toBeNull();
    expect(screen.getAllByText('Declined.')).toHaveLength(2);
  });

  test('a first load that fails shows no requests and no empty text', async () => {
    await show([new ApiError(500, 'The site is down.')]);
    expect(screen.getByText('The site is down.')).toBeOnTheScreen();
    expect(screen.queryByText('No requests yet.')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
