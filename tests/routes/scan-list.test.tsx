import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { ApiError, unansweredError, type Me, type ScanMatch } from '../../lib/data/api';
import { userKey } from '../../lib/platform/devicestore';
import { themes } from '../../lib/kit/theme';
import { mountedCameras, resetCamera } from '../support/camera';
import { deferred } from '../support/deferred';
import { pressBeforeRedraw } from '../support/gestures';
import {
  catalogue,
  expectTone,
  FIELD,
  MATCH,
  OTHER,
  press,
  REFUSED,
  renderScan,
  scan,
  scanCalls,
  typeAndSearch,
  VIEWFINDER,
} from '../support/scanScreen';
import { OWNER, TECHNICIAN, type FakeApi } from '../support/session';
import { nth } from '../support/nth';

jest.mock('expo-camera', () => jest.requireActual('../support/camera').expoCameraMock());

// The maker's barcode on a screen's box stands for both grades sold.
const SOFT: ScanMatch = { variant_id: 8, name: 'Screen assembly, soft OLED', sku: 'AB-12.SOFT', unit_price_cents: 990, in_stock: true };
const BOX = '4006381333931';
const CATALOGUE = catalogue({ 'AB-12': [MATCH], 'CD-34': [OTHER], 'EF-56': [{ ...OTHER, variant_id: 3, sku: 'EF-56', name: 'Charging port' }], [BOX]: [MATCH, SOFT] });

async function renderList(options: { me?: Me | null; get?: (path: string) => Promise<unknown> } = {}) {
  const rendered = await renderScan({ get: CATALOGUE, ...options });
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: /^List/ })));
  return rendered;
}

/** The list's lines as SKU × quantity, top first, as the steppers show them. */
function listed(): string[] {
  return screen.queryAllByLabelText(/^Quantity of /).map((field) => `${field.props.accessibilityLabel.slice(12)}×${field.props.value}`);
}

async function after(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

async function setQty(sku: string, qty: string) {
  await act(async () => fireEvent.changeText(screen.getByLabelText(`Quantity of ${sku}`), qty));
}

function posts(api: FakeApi) {
  return api.post.mock.calls;
}

/** Every send of items goes under a key of its own. */
const KEYED = { key: expect.any(String) };

beforeEach(async () => {
  resetCamera();
  await AsyncStorage.clear();
});

describe('choosing how to scan', () => {
  test('offers one part at a time, the usual way, or a list, as one labelled choice', async () => {
    await renderScan();
    const choice = screen.getByLabelText('How to scan');
    expect(within(choice).getByRole('radio', { name: 'One at a time', checked: true })).toBeOnTheScreen();
    await act(async () => fireEvent.press(within(choice).getByRole('radio', { name: 'List', checked: false })));
    expect(screen.getByRole('radio', { name: 'List', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'One at a time', checked: false })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Your list is empty' })).toBeOnTheScreen();
    expect(screen.getByLabelText(VIEWFINDER)).toBeOnTheScreen();
  });

  test('the list waits for the account record, whose list it is', async () => {
    await renderScan({ me: null });
    expect(screen.getByRole('radio', { name: /^List/ })).toBeDisabled();
  });

  test('a list waiting behind "One at a time" shows its number of lines on its choice', async () => {
    await renderList();
    await scan('AB-12');
    await scan('CD-34');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'One at a time' })));
    expect(screen.getByRole('radio', { name: 'List (2)', checked: false })).toBeOnTheScreen();
  });
});

describe('scanning into the list', () => {
  test('keeps the camera on: each read joins the list, the same SKU again raises its line', async () => {
    await renderList();
    await scan('AB-12');
    expectTone('Added AB-12 to the list.', 'success');
    await scan('CD-34');
    await after(1500);
    await scan('AB-12');
    expectTone('AB-12 is now 2 on the list.', 'success');
    expect(listed()).toEqual(['CD-34×1', 'AB-12×2']);
    expect(screen.getByRole('header', { name: 'Your list: 3 units (2 lines)' })).toBeOnTheScreen();
    expect(screen.getByText('Price after approval')).toBeOnTheScreen();
    expect(screen.getByText('$12.50 each')).toBeOnTheScreen();
    expect(screen.getByLabelText(VIEWFINDER)).toBeOnTheScreen();
  });

  test.each([
    ['held in view for 3 s counts once', ['AB-12', ...Array<string>(30).fill('AB-12')], 100, ['AB-12×1']],
    ['seen again after a pause of 1.5 s counts again', ['AB-12', 'AB-12'], 1600, ['AB-12×2']],
    ['seen again after a shorter pause does not', ['AB-12', 'AB-12'], 1200, ['AB-12×1']],
    ['seen again after another code, both still in view, does not', ['AB-12', 'CD-34', 'AB-12'], 100, ['CD-34×1', 'AB-12×1']],
    [
      'read 40 times in turn with another, 50 ms apart, counts once, as does the other',
      Array.from({ length: 40 }, (_, i) => (i % 2 ? 'CD-34' : 'AB-12')),
      50,
      ['CD-34×1', 'AB-12×1'],
    ],
    ['seen again after another code and a pause of 1.5 s counts again', ['AB-12', 'CD-34', 'AB-12'], 1600, ['CD-34×1', 'AB-12×2']],
  ])('a code %s', async (_, reads, gap, lines) => {
    await renderList();
    for (const code of reads) {
      await scan(code);
      await after(gap);
    }
    expect(listed()).toEqual(lines);
  });

  test('a code that names several parts asks which one, with the camera away meanwhile', async () => {
    await renderList();
    await scan(BOX);
    expect(screen.getByText('This code names several parts. Which one goes on the list?')).toHaveStyle({ color: themes.light.muted });
    expect(mountedCameras()).toHaveLength(0);
    const soft = nth(screen.getAllByRole('button', { name: 'Add to list' }), 1);
    await act(async () => fireEvent.press(soft));
    expect(listed()).toEqual(['AB-12.SOFT×1']);
    expect(screen.queryByRole('button', { name: 'Add to list' })).toBeNull();
    expect(mountedCameras()).toHaveLength(1);
    // The box was still in front of the camera: it counts again only once it has been away.
    await scan(BOX);
    expect(mountedCameras()).toHaveLength(1);
    await after(1600);
    await scan(BOX);
    await press('None of these');
    expect(listed()).toEqual(['AB-12.SOFT×1']);
    expect(screen.queryByText('This code names several parts. Which one goes on the list?')).toBeNull();
    expect(mountedCameras()).toHaveLength(1);
  });

  test.each([
    ['a code nobody sells', 'ZZ-99', async () => [], 'Nothing found for ZZ-99. Try the SKU on our label.'],
    ['a code that is no SKU', 'not a sku', async () => [], REFUSED],
    ['a lookup that fails', 'AB-12', () => Promise.reject(new ApiError(503, 'The catalogue is down.')), 'The catalogue is down.'],
  ])('%s is said on the message line, adds nothing and leaves the camera on', async (_, code, answer, text) => {
    const { api } = await renderList();
    api.get.mockImplementation((path: string) => (path === 'cart' ? Promise.resolve(undefined) : answer()));
    await scan(code);
    expectTone(text, 'danger');
    expect(listed()).toEqual([]);
    expect(screen.getByLabelText(VIEWFINDER)).toBeOnTheScreen();
  });

  test('a reading while a lookup is on its way is not queued behind it: the camera waits for the answer', async () => {
    const answer = deferred<ScanMatch[]>();
    const { api } = await renderList({ get: (path) => (path === 'scan?code=AB-12' ? answer.promise : CATALOGUE(path)) });
    await scan('AB-12');
    await scan('CD-34');
    await act(async () => answer.resolve([MATCH]));
    expect(scanCalls(api)).toEqual(['scan?code=AB-12']);
    expect(listed()).toEqual(['AB-12×1']);
    await scan('CD-34');
    expect(listed()).toEqual(['CD-34×1', 'AB-12×1']);
  });

  test('a typed code joins the list too, and the field empties for the next', async () => {
    await renderList();
    await typeAndSearch('CD-34');
    expect(listed()).toEqual(['CD-34×1']);
    expect(screen.getByLabelText(FIELD)).toHaveDisplayValue('');
  });

  test('holds 100 lines at most and says so', async () => {
    const full = Array.from({ length: 100 }, (_, i) => ({ ...OTHER, variant_id: i, sku: `P-${i}`, qty: 1 }));
    await AsyncStorage.setItem(userKey('scanlist', OWNER.email), JSON.stringify(full));
    await renderList();
    expect(screen.getByText('The list is full: 100 lines is the most it holds.')).toBeOnTheScreen();
    await scan('AB-12');
    expectTone('AB-12 is not on the list: the list is full. Send it or remove a line.', 'danger');
    expect(screen.queryByLabelText('Quantity of AB-12')).toBeNull();
    expect(screen.getByRole('header', { name: 'Your list: 100 units (100 lines)' })).toBeOnTheScreen();
  });
});

describe('one bag, one count', () => {
  // A bag of AB-12 carries its maker's barcode as well as our label.
  const MAKER = '0885909950805';
  const BAG = catalogue({ 'AB-12': [MATCH], 'CD-34': [OTHER], [MAKER]: [MATCH], [BOX]: [MATCH, SOFT] });

  /** Reads the codes in turn, 100 ms apart, as the camera reports whichever it finds first in each frame. */
  async function frames(...codes: string[]) {
    for (const code of codes) {
      await scan(code);
      await after(100);
    }
  }

  test.each([
    ["its maker's barcode, then our label", [MAKER, 'AB-12', MAKER, 'AB-12']],
    ["our label, then its maker's barcode", ['AB-12', MAKER, 'AB-12', MAKER]],
  ])('a bag read by %s, both in view, counts once', async (_, codes) => {
    await renderList({ get: BAG });
    await frames(...codes);
    expect(listed()).toEqual(['AB-12×1']);
    expectTone('Added AB-12 to the list.', 'success');
  });

  test('the bag shown again after a pause counts again, by either code', async () => {
    await renderList({ get: BAG });
    await frames(MAKER, 'AB-12');
    await after(1500);
    await frames('AB-12', MAKER);
    expect(listed()).toEqual(['AB-12×2']);
  });

  test('a code for another part, read with the bag still in view, counts', async () => {
    await renderList({ get: BAG });
    await frames(MAKER, 'CD-34', 'AB-12');
    expect(listed()).toEqual(['CD-34×1', 'AB-12×1']);
  });

  test('the label of the part picked from a code of several is the same bag', async () => {
    await renderList({ get: BAG });
    await scan(BOX);
    await act(async () => fireEvent.press(nth(screen.getAllByRole('button', { name: 'Add to list' }), 0)));
    await frames(BOX, 'AB-12');
    expect(listed()).toEqual(['AB-12×1']);
  });

  test('typing the code again counts: only the camera reads one bag twice', async () => {
    await renderList({ get: BAG });
    await frames(MAKER);
    await typeAndSearch('AB-12');
    expect(listed()).toEqual(['AB-12×2']);
  });
});

test('each line has its own quantity and can be removed; the app reopens on the list as changed', async () => {
  const { view } = await renderList();
  await scan('AB-12');
  await scan('CD-34');
  await setQty('AB-12', '12');
  await press('Remove Battery, CD-34');
  expect(listed()).toEqual(['AB-12×12']);
  view.unmount();
  await renderScan({ get: CATALOGUE });
  expect(screen.getByRole('radio', { name: 'List (1)', checked: true })).toBeOnTheScreen();
  expect(listed()).toEqual(['AB-12×12']);
});

describe('sending the list', () => {
  test.each([
    ['one who may order', OWNER, 'Add 14 units (2 lines) to cart', 'cart', 'Added 14 units (2 lines) to the cart.'],
    ['one who may not', TECHNICIAN, 'Request 14 units (2 lines)', 'requests', 'Asked for 14 units (2 lines). A buyer approves it.'],
  ])('sends every line in one request for %s, then empties the list', async (_, me, label, path, confirmation) => {
    const { api, view } = await renderList({ me });
    await scan('AB-12');
    await scan('CD-34');
    await setQty('AB-12', '13');
    await press(label);
    expect(posts(api)).toEqual([[path, { items: [{ sku: 'CD-34', qty: 1 }, { sku: 'AB-12', qty: 13 }] }, KEYED]]);
    expectTone(confirmation, 'success');
    expect(listed()).toEqual([]);
    view.unmount();
    await renderList({ me });
    expect(listed()).toEqual([]);
  });

  test('one unit on one line reads in the singular', async () => {
    await renderList();
    await scan('AB-12');
    expect(screen.getByRole('button', { name: 'Add 1 unit (1 line) to cart' })).toBeOnTheScreen();
  });

  test.each([
    ['the site’s reason', new ApiError(400, 'Send at most 100 items at once.'), 'Send at most 100 items at once.'],
    ['the fallback', new Error(), 'That did not work.'],
  ])('a failed send keeps the list as it was and shows %s', async (_, failure, text) => {
    const { api, view } = await renderList();
    api.post.mockRejectedValue(failure);
    await scan('AB-12');
    await scan('CD-34');
    await press('Add 2 units (2 lines) to cart');
    expectTone(text, 'danger');
    expect(listed()).toEqual(['CD-34×1', 'AB-12×1']);
    view.unmount();
    await renderList();
    expect(listed()).toEqual(['CD-34×1', 'AB-12×1']);
  });

  test('two presses before a redraw send one request', async () => {
    const { api } = await renderList();
    await scan('AB-12');
    const send = screen.getByRole('button', { name: 'Add 1 unit (1 line) to cart' });
    await pressBeforeRedraw(send, send);
    expect(posts(api)).toHaveLength(1);
  });

  test('a part scanned while the list is on its way stays on the list', async () => {
    const posted = deferred<undefined>();
    const { api } = await renderList();
    api.post.mockReturnValue(posted.promise);
    await scan('AB-12');
    await press('Add 1 unit (1 line) to cart');
    expect(screen.getByRole('button', { name: 'Add 1 unit (1 line) to cart' })).toBeBusy();
    await scan('EF-56');
    await act(async () => posted.resolve(undefined));
    expect(listed()).toEqual(['EF-56×1']);
  });

  test('an account without a business is sent to register it instead', async () => {
    const { api } = await renderList({ me: { ...TECHNICIAN, role: 'member', company: null, stores: [] } });
    await scan('AB-12');
    expect(screen.queryByRole('button', { name: /^(Request|Add) / })).toBeNull();
    expect(screen.getByRole('button', { name: 'Register your business' })).toBeOnTheScreen();
    expect(posts(api)).toEqual([]);
  });
});

describe('one list per user on the device', () => {
  test('another user never sees it; its owner finds it again after signing back in', async () => {
    const { view } = await renderList();
    await scan('AB-12');
    await view.switchSession({ me: null, status: 'out' });
    expect(listed()).toEqual([]);
    await view.switchSession({ me: TECHNICIAN, status: 'in' });
    expect(screen.getByRole('radio', { name: 'One at a time', checked: true })).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: /^List/ })));
    expect(listed()).toEqual([]);
    await view.switchSession({ me: OWNER });
    expect(listed()).toEqual(['AB-12×1']);
  });
});

describe('what the device could not give or take', () => {
  const KEY = userKey('scanlist', OWNER.email);
  const line = (part: ScanMatch, qty: number) => ({ ...part, qty });
  const stored = async () => (JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null') as { lines: { sku: string }[] }).lines.map(({ sku }) => sku);

  /** The device fails the next call of `method` for the list's key, and only that one. */
  function failOnce(method: 'getItem' | 'setItem', error: Error) {
    const mocked = jest.mocked(AsyncStorage[method]) as jest.Mock;
    const real = mocked.getMockImplementation()!;
    mocked.mockImplementation((key: string, ...rest: unknown[]) => {
      if (key !== KEY) return real(key, ...rest);
      mocked.mockImplementation(real);
      return Promise.reject(error);
    });
  }

  test('a list that could not be read once is not written over by the next scan', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([line(OTHER, 2), line(MATCH, 1)]));
    failOnce('getItem', new Error('I/O error'));
    await renderList();
    expect(screen.getByText('The list kept on this phone could not be read just now. What you add joins it once it can be.')).toBeOnTheScreen();
    await scan('EF-56');
    expect(listed()).toEqual(['EF-56×1', 'CD-34×2', 'AB-12×1']);
    expect(await stored()).toEqual(['EF-56', 'CD-34', 'AB-12']);
    expect(screen.queryByText(/could not be read/)).toBeNull();
  });

  test('a phone that does not take the list says so', async () => {
    await renderList();
    failOnce('setItem', new Error('Database or disk is full'));
    await scan('AB-12');
    expect(listed()).toEqual(['AB-12×1']);
    expect(screen.getByText('This phone did not keep the list (its storage may be full or not answering): it lasts only until the app closes.')).toBeOnTheScreen();
  });

  test('a list cut short keeps its whole lines', async () => {
    const text = JSON.stringify([line(OTHER, 2), line(MATCH, 3)]);
    await AsyncStorage.setItem(KEY, text.slice(0, text.length - 20));
    await renderList();
    expect(listed()).toEqual(['CD-34×2']);
  });

  test('a kept line whose SKU is no longer one is shown and removable, and the rest is sent without it', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([line({ ...OTHER, variant_id: 4, sku: 'CD 34' }, 2), line(MATCH, 3)]));
    const { api } = await renderList();
    expect(listed()).toEqual(['CD 34×2', 'AB-12×3']);
    expect(screen.getByText('Not one of our SKUs: left out when the list is sent.')).toBeOnTheScreen();
    await press('Add 3 units (1 line) to cart');
    expect(posts(api).at(-1)).toEqual(['cart', { items: [{ sku: 'AB-12', qty: 3 }] }, KEYED]);
    expect(listed()).toEqual(['CD 34×2']);
    expect(screen.queryByRole('button', { name: /^Add .* to cart$/ })).toBeNull();
    await press('Remove Battery, CD 34');
    expect(listed()).toEqual([]);
  });
});

describe('a send whose answer is lost', () => {
  const PRICED = catalogue({ 'AB-12': [MATCH], 'CD-34': [{ ...OTHER, unit_price_cents: 400 }] });
  const SENT_CENTS = 1250 + 400;

  /** The catalogue, with the cart's units and subtotal answering in turn (the last one from then on). */
  function cartGoing(...carts: [number, number][]) {
    return (path: string) => {
      if (path !== 'cart') return PRICED(path);
      const [units, subtotal_cents] = (carts.length > 1 ? carts.shift() : carts[0]) ?? [0, 0];
      return Promise.resolve({ units, subtotal_cents });
    };
  }

  test.each([
    ['arrived: the cart grew by what was sent', [[4, 5000], [4, 5000], [6, 5000 + SENT_CENTS]], 'Added 2 units (2 lines) to the cart.', []],
    ['did not arrive: the cart is as it was', [[4, 5000]], "Can't reach Ondrial. Check the connection and try again.", ['CD-34×1', 'AB-12×1']],
    [
      'may have arrived: the cart grew by as many units of other parts',
      [[4, 5000], [4, 5000], [6, 5200]],
      "Ondrial's answer was lost, and the cart does not show whether this arrived. Check the cart on the website before sending it again.",
      ['CD-34×1', 'AB-12×1'],
    ],
  ] as [string, [number, number][], string, string[]][])('is found out before anything is offered again: %s', async (_, carts, said, left) => {
    const { api } = await renderScan({ get: cartGoing(...carts) });
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: /^List/ })));
    api.post.mockRejectedValue(unansweredError());
    await scan('AB-12');
    await scan('CD-34');
    await press('Add 2 units (2 lines) to cart');
    expect(screen.getByText(said)).toBeOnTheScreen();
    expect(listed()).toEqual(left);
    expect(posts(api)).toHaveLength(1);
  });

  test('a request that arrived is taken off the list', async () => {
    const { api } = await renderList({ me: TECHNICIAN });
    const requests: unknown[][] = [[], [{ id: 9, mine: true, status: 'open', created_at: '2025-01-05T18:00:00Z', items: [{ sku: 'AB-12', qty: 1 }] }]];
    const catalogueGet = api.get.getMockImplementation()!;
    api.get.mockImplementation((path: string) => (path === 'requests' ? Promise.resolve(requests.shift()) : catalogueGet(path)));
    api.post.mockRejectedValue(unansweredError());
    await scan('AB-12');
    await press('Request 1 unit (1 line)');
    expect(screen.getByText('Asked for 1 × AB-12. A buyer approves it.')).toBeOnTheScreen();
    expect(listed()).toEqual([]);
  });
});
