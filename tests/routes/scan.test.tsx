import AsyncStorage from '@react-native-async-storage/async-storage';
import { notificationAsync, NotificationFeedbackType } from 'expo-haptics';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';

import { ApiError, unansweredError, type CartSummary, type Me, type ScanMatch } from '../../lib/data/api';
import { codeFromScan } from '../../lib/screens/scan/codes/codeFromScan';
import { SITE_URL } from '../../lib/data/session';
import { themes } from '../../lib/kit/theme';
import {
  cameraMounts,
  cameraPermission,
  decode,
  DENIED,
  GRANTED,
  mountedCameras,
  resetCamera,
  UNDETERMINED,
} from '../support/camera';
import { deferred, type Deferred } from '../support/deferred';
import { pressBeforeRedraw } from '../support/gestures';
import {
  answers,
  cartCalls,
  EMPTY_CART,
  expectTone,
  MATCH,
  OTHER,
  press,
  REFUSED,
  renderScan as setup,
  scan,
  scanCalls,
  showTab,
  typeAndLookUp,
  typeAndSearch,
  VIEWFINDER,
} from '../support/scanScreen';
import { fakeSession, OWNER, TECHNICIAN } from '../support/session';
import { nth } from '../support/nth';

/** Every send of items goes under a key of its own. */
const KEYED = { key: expect.any(String) };

jest.mock('expo-camera', () => jest.requireActual('../support/camera').expoCameraMock());
// Passed through, so that a test can tell a decode that was ignored from one that was read.
jest.mock('../../lib/screens/scan/codes/codeFromScan', () => {
  const actual = jest.requireActual('../../lib/screens/scan/codes/codeFromScan');
  return { ...actual, codeFromScan: jest.fn(actual.codeFromScan) };
});

beforeEach(async () => {
  await AsyncStorage.clear();
  resetCamera();
  jest.mocked(codeFromScan).mockClear();
  jest.mocked(WebBrowser.openBrowserAsync).mockClear();
  jest.mocked(notificationAsync).mockClear();
});

describe('camera area', () => {
  test('is empty until the platform has answered', async () => {
    cameraPermission.get.mockReturnValue(new Promise(() => {}));
    await setup();
    expect(screen.getByText('Scan to reorder')).toBeOnTheScreen();
    expect(screen.queryByLabelText(VIEWFINDER)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Allow the camera' })).toBeNull();
  });

  test('shows the back camera scanning the listed symbologies in order when permitted', async () => {
    await setup();
    // An image role, so that the web build names it too: a label on a plain box is not read out there.
    expect(screen.getByRole('image', { name: VIEWFINDER })).toBeOnTheScreen();
    const camera = nth(mountedCameras(), 0);
    expect(camera.facing).toBe('back');
    expect(camera.barcodeScannerSettings?.barcodeTypes).toEqual([
      'ean13',
      'ean8',
      'upc_a',
      'upc_e',
      'code128',
      'code39',
      'qr',
      'datamatrix',
    ]);
  });

  test.each([
    ['refused', DENIED],
    ['not yet decided', UNDETERMINED],
  ])('asks for the camera while permission is %s', async (_, answer) => {
    resetCamera({ get: answer, request: GRANTED });
    await setup();
    expect(screen.getByText('The camera reads part barcodes and the SKU labels on our bags.')).toBeOnTheScreen();
    expect(mountedCameras()).toHaveLength(0);
    await press('Allow the camera');
    expect(cameraPermission.request).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText(VIEWFINDER)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Allow the camera' })).toBeNull();
  });

  test('keeps the card and asks again on every press while the camera stays refused', async () => {
    resetCamera({ get: DENIED, request: DENIED });
    await setup();
    await press('Allow the camera');
    await press('Allow the camera');
    expect(cameraPermission.request).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Allow the camera' })).toBeOnTheScreen();
  });

  test('treats a platform that cannot answer as refused, and survives asking it', async () => {
    cameraPermission.get.mockRejectedValue(new Error('navigator.permissions API is not available'));
    cameraPermission.request.mockRejectedValue(new Error('getUserMedia is not supported'));
    await setup();
    await press('Allow the camera');
    expect(screen.getByRole('button', { name: 'Allow the camera' })).toBeOnTheScreen();
    await typeAndLookUp('AB-12');
    expect(screen.getByText('Screen assembly')).toBeOnTheScreen();
  });

  test('is removed when the tab loses focus and back when it returns', async () => {
    await setup();
    await showTab('/elsewhere');
    expect(mountedCameras()).toHaveLength(0);
    await showTab('/');
    expect(mountedCameras()).toHaveLength(1);
    expect(screen.getByLabelText(VIEWFINDER)).toBeOnTheScreen();
  });
});

describe('the light', () => {
  test('turns the torch on and off from a labelled button', async () => {
    await setup();
    expect(mountedCameras()[0]?.enableTorch).toBe(false);
    await press('Turn on the light');
    expect(mountedCameras()[0]?.enableTorch).toBe(true);
    await press('Turn off the light');
    expect(mountedCameras()[0]?.enableTorch).toBe(false);
    expect(screen.getByRole('button', { name: 'Turn on the light' })).toBeOnTheScreen();
  });

  test('goes off when another tab removes the camera view', async () => {
    await setup();
    await press('Turn on the light');
    await showTab('/elsewhere');
    expect(screen.queryByRole('button', { name: /the light$/ })).toBeNull();
    await showTab('/');
    expect(mountedCameras()[0]?.enableTorch).toBe(false);
    expect(screen.getByRole('button', { name: 'Turn on the light' })).toBeOnTheScreen();
  });

  test('stays on from one part to the next, with the camera view that was started once', async () => {
    await setup();
    await press('Turn on the light');
    await scan('AB-12');
    expect(mountedCameras()[0]?.enableTorch).toBe(true);
    await press('Add 1 to cart');
    await scan('CD-34');
    await press('Scan another');
    expect(mountedCameras()[0]?.enableTorch).toBe(true);
    expect(cameraMounts()).toBe(1);
  });
});

describe('accepting decodes', () => {
  test.each([
    ['twenty identical decodes', Array.from({ length: 20 }, () => 'AB-12')],
    ['decodes of two codes in turn', Array.from({ length: 20 }, (_, i) => (i % 2 ? 'CD-34' : 'AB-12'))],
  ])('a burst of %s before any redraw makes one lookup', async (_, burst) => {
    const { api } = await setup();
    await act(async () => {
      for (const text of burst) decode(text);
    });
    expect(scanCalls(api)).toEqual(['scan?code=AB-12']);
    expect(screen.getByText('Screen assembly')).toBeOnTheScreen();
  });

  test('ignores decodes while disarmed, during the lookup and after its result', async () => {
    const answer = deferred<ScanMatch[]>();
    const { api } = await setup({ get: answers({ scan: () => answer.promise }) });
    const camera = nth(mountedCameras(), 0);
    const late = (data: string) => act(async () => camera.onBarcodeScanned?.({ data } as never));
    await scan('AB-12');
    await late('CD-34');
    await act(async () => answer.resolve([MATCH]));
    await late('EF-56');
    expect(scanCalls(api)).toEqual(['scan?code=AB-12']);
  });

  test('"Scan another" drops a pending lookup: its answer never shows and the camera takes the next code', async () => {
    const pending = deferred<ScanMatch[]>();
    const { api } = await setup({
      get: answers({ scan: (path) => (path === 'scan?code=CD-34' ? pending.promise : Promise.resolve([MATCH])) }),
    });
    await typeAndLookUp('AB-12');
    await typeAndLookUp('CD-34');
    await press('Scan another');
    await act(async () => pending.resolve([OTHER]));
    expect(screen.queryByText('Battery')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Scan another' })).toBeNull();
    expect(screen.getByLabelText(VIEWFINDER)).toBeOnTheScreen();
    await scan('EF-56');
    expect(scanCalls(api)).toEqual(['scan?code=AB-12', 'scan?code=CD-34', 'scan?code=EF-56']);
  });

  test('a refused code gives one refusal and leaves the camera armed for another code', async () => {
    const { api } = await setup();
    await scan('not a sku');
    expectTone(REFUSED, 'danger');
    await scan('not a sku');
    await scan('not a sku');
    expect(codeFromScan).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText(VIEWFINDER)).toBeOnTheScreen();
    await scan('AB-12');
    expect(scanCalls(api)).toEqual(['scan?code=AB-12']);
  });

  test('a typed lookup leaves the last decode as it was', async () => {
    await setup();
    await scan('not a sku');
    await typeAndLookUp('also not!');
    expect(codeFromScan).toHaveBeenCalledTimes(2);
    await scan('not a sku');
    expect(codeFromScan).toHaveBeenCalledTimes(2);
    expect(screen.getByText(REFUSED)).toBeOnTheScreen();
  });

  test('"Scan another" accepts the code scanned just before again', async () => {
    const { api } = await setup();
    await scan('AB-12');
    await press('Scan another');
    await scan('AB-12');
    expect(scanCalls(api)).toEqual(['scan?code=AB-12', 'scan?code=AB-12']);
  });

  test('a lookup finishing while another tab shows is applied, and on return the camera reads nothing over it', async () => {
    const answer = deferred<ScanMatch[]>();
    const { api } = await setup({ get: answers({ scan: () => answer.promise }) });
    await scan('AB-12');
    await showTab('/elsewhere');
    await act(async () => answer.resolve([MATCH]));
    await showTab('/');
    expect(screen.getByText('Screen assembly')).toBeOnTheScreen();
    await scan('CD-34');
    expect(scanCalls(api)).toEqual(['scan?code=AB-12']);
  });
});

describe('looking up', () => {
  test('shows each match in the server order with its price, stock and one shared quantity', async () => {
    await setup({ get: answers({ scan: async () => [MATCH, OTHER] }) });
    await typeAndLookUp('AB-12');
    expect(screen.getAllByText(/Screen assembly|Battery/).map((node) => node.props.children)).toEqual([
      'Screen assembly',
      'Battery',
    ]);
    expect(screen.getByText('$12.50 each')).toBeOnTheScreen();
    expect(screen.getByText('Price after approval')).toBeOnTheScreen();
    expectTone('In stock', 'success');
    expect(screen.getByText('Out of stock')).toHaveStyle({ color: themes.light.warning });
    await press('More CD-34');
    expect(screen.getAllByRole('button', { name: 'Add 2 to cart' })).toHaveLength(2);
    expect(screen.getByLabelText('Quantity of AB-12')).toHaveDisplayValue('2');
  });

  test('thousands of matches draw only the cards near the screen, with the rest of the screen around them', async () => {
    const many = Array.from({ length: 3000 }, (_, i) => ({ ...MATCH, variant_id: i, sku: `AB-${i}`, name: `Part ${i}` }));
    await setup({ get: answers({ scan: async () => many }) });
    await typeAndLookUp('AB');
    const drawn = screen.getAllByText(/^Part \d+$/);
    expect(drawn[0]).toHaveTextContent('Part 0');
    expect(drawn.length).toBeLessThan(50);
    expect(screen.getByText('Scan to reorder')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Scan another' })).toBeOnTheScreen();
  });

  test('an empty result names the code looked up and offers "Scan another"', async () => {
    const { api } = await setup({ get: answers({ scan: async () => [] }) });
    await scan('  ]Q1AB-12\n');
    expect(scanCalls(api)).toEqual(['scan?code=AB-12']);
    expectTone('Nothing found for AB-12. Try the SKU on our label.', 'danger');
    expect(screen.queryByRole('button', { name: /to cart/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Scan another' })).toBeOnTheScreen();
    await scan('CD-34');
    expect(scanCalls(api)).toEqual(['scan?code=AB-12']);
    await press('Scan another');
    expect(screen.queryByText('Nothing found for AB-12. Try the SKU on our label.')).toBeNull();
  });

  test('an answer that is no list is a failure, never nothing found', async () => {
    await setup({ get: answers({ scan: async () => ({ items: [MATCH] }) }) });
    await typeAndLookUp('AB-12');
    expectTone("Ondrial's answer could not be read. Try again.", 'danger');
    expect(screen.queryByText('Nothing found for AB-12. Try the SKU on our label.')).toBeNull();
    expect(screen.queryByRole('button', { name: /to cart/ })).toBeNull();
  });

  test('entries that are no match are left out', async () => {
    await setup({ get: answers({ scan: async () => [null, 5, { name: 'No SKU' }, MATCH] }) });
    await typeAndLookUp('AB-12');
    expect(screen.getAllByRole('button', { name: /to cart/ })).toHaveLength(1);
    expect(screen.queryByText('No SKU')).toBeNull();
  });

  test('"Look up" is disabled only for an empty field; spaces are refused', async () => {
    const { api } = await setup();
    expect(screen.getByRole('button', { name: 'Look up' })).toBeDisabled();
    await typeAndLookUp('   ');
    expect(screen.getByRole('button', { name: 'Look up' })).toBeEnabled();
    expectTone(REFUSED, 'danger');
    expect(scanCalls(api)).toEqual([]);
  });

  test('the search key on an empty field gives the refusal', async () => {
    await setup();
    const field = screen.getByLabelText('Or type a SKU or barcode');
    expect(field.props).toMatchObject({ autoCorrect: false, returnKeyType: 'search' });
    await act(async () => fireEvent(field, 'submitEditing'));
    expect(screen.getByText(REFUSED)).toBeOnTheScreen();
  });

  test('"Look up" is busy during a lookup while no list is shown', async () => {
    const answer = deferred<ScanMatch[]>();
    await setup({ get: answers({ scan: () => answer.promise }) });
    await typeAndLookUp('AB-12');
    expect(screen.getByRole('button', { name: 'Look up' })).toBeBusy();
    await act(async () => answer.resolve([MATCH]));
    expect(screen.getByRole('button', { name: 'Look up' })).not.toBeBusy();
  });

  test('quantity returns to 1 after a lookup, an empty one included, but not after a failed one', async () => {
    const results: (() => Promise<unknown>)[] = [
      async () => [MATCH],
      async () => [],
      async () => [MATCH],
      async () => Promise.reject(new ApiError(500, 'The catalogue is down.')),
    ];
    await setup({ get: answers({ scan: () => results.shift()!() }) });
    await typeAndLookUp('AB-12');
    fireEvent.changeText(screen.getByLabelText('Quantity of AB-12'), '12');
    await typeAndLookUp('ZZ-99');
    await typeAndLookUp('AB-12');
    expect(screen.getByRole('button', { name: 'Add 1 to cart' })).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Quantity of AB-12'), '12');
    await typeAndLookUp('AB-12');
    expect(screen.getByText('The catalogue is down.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add 12 to cart' })).toBeOnTheScreen();
  });

  test.each([
    ['an ApiError with the site text', new ApiError(401, 'Sign in again.'), 'Sign in again.'],
    ['a transport failure with its own message', new TypeError('Network request failed'), 'Network request failed'],
    ['a failure without a message', new Error(), 'Lookup failed.'],
    ['a thrown value that is no error', { code: 7 }, 'Lookup failed.'],
  ])('a failed lookup shows %s and halts', async (_, failure, text) => {
    await setup({ get: answers({ scan: () => Promise.reject(failure) }) });
    await scan('AB-12');
    expectTone(text, 'danger');
    expect(mountedCameras()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Scan another' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Look up' })).not.toBeBusy();
  });

  test('a failure with an explicitly empty message leaves the line empty', async () => {
    await setup({ get: answers({ scan: () => Promise.reject(new Error('')) }) });
    await scan('AB-12');
    expect(screen.queryByText('Lookup failed.')).toBeNull();
  });

  test('a failed lookup keeps the list shown before', async () => {
    const results: (() => Promise<unknown>)[] = [async () => [MATCH], () => Promise.reject(new TypeError('Offline'))];
    await setup({ get: answers({ scan: () => results.shift()!() }) });
    await typeAndLookUp('AB-12');
    await typeAndLookUp('CD-34');
    expect(screen.getByText('Offline')).toBeOnTheScreen();
    expect(screen.getByText('Screen assembly')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Scan another' })).toBeOnTheScreen();
  });
});

describe('adding', () => {
  test('a buyer adds to the cart, sees the confirmation before the new summary, and scans again', async () => {
    const refreshed = deferred<CartSummary>();
    // Loaded on focus, looked at before the add (to tell a lost answer from a lost add), then refreshed.
    const carts: (() => Promise<CartSummary>)[] = [async () => EMPTY_CART, async () => EMPTY_CART, () => refreshed.promise];
    const { api } = await setup({ get: answers({ cart: () => carts.shift()!() }) });
    await scan('AB-12');
    fireEvent.changeText(screen.getByLabelText('Or type a SKU or barcode'), 'CD-34');
    fireEvent.changeText(screen.getByLabelText('Quantity of AB-12'), '12');
    await press('Add 12 to cart');
    expect(api.post).toHaveBeenCalledWith('cart', { items: [{ sku: 'AB-12', qty: 12 }] }, KEYED);
    expectTone('Added 12 × AB-12 to the cart.', 'success');
    expect(cartCalls(api)).toBe(3);
    expect(screen.queryByLabelText('Quantity of AB-12')).toBeNull();
    expect(screen.getByLabelText('Or type a SKU or barcode')).toHaveDisplayValue('');
    expect(screen.getByLabelText(VIEWFINDER)).toBeOnTheScreen();
    await act(async () => refreshed.resolve({ units: 12, subtotal_cents: 15000 }));
    expect(screen.getByText('Cart: 12 units · $150.00')).toBeOnTheScreen();
    await scan('CD-34');
    expect(scanCalls(api)).toEqual(['scan?code=AB-12', 'scan?code=CD-34']);
  });

  describe('one read, one add', () => {
    // The scanner reports a code in view about every 100 ms; this ends on the last sighting.
    async function holdInView(code: string, ms: number) {
      for (let at = 0; at <= ms; at += 100) {
        if (at > 0) await act(async () => jest.advanceTimersByTime(100));
        await scan(code);
      }
    }

    test.each([
      ['an owner', OWNER, 'Add 1 to cart', 'Added 1 × AB-12 to the cart.'],
      ['a technician', TECHNICIAN, 'Request 1', 'Asked for 1 × AB-12. A buyer approves it.'],
    ])('%s: the part added, still in view, is not read again and the confirmation stays', async (_, me, label, confirmed) => {
      const { api } = await setup({ me });
      await scan('AB-12');
      await press(label);
      await holdInView('AB-12', 3000);
      expect(scanCalls(api)).toEqual(['scan?code=AB-12']);
      expect(screen.getByText(confirmed)).toBeOnTheScreen();
      expect(screen.getByLabelText(VIEWFINDER)).toBeOnTheScreen();
    });

    test.each([
      ['out of view for 1.5 s', 1500, ['scan?code=AB-12', 'scan?code=AB-12']],
      ['out of view for less', 1400, ['scan?code=AB-12']],
    ])('the part added counts again once %s', async (_, away, calls) => {
      const { api } = await setup();
      await scan('AB-12');
      await press('Add 1 to cart');
      await holdInView('AB-12', 500);
      await act(async () => jest.advanceTimersByTime(away));
      await scan('AB-12');
      expect(scanCalls(api)).toEqual(calls);
    });

    test('the part added counts again only once out of view for 1.5 s after the add, however long its card showed', async () => {
      const { api } = await setup();
      await scan('AB-12');
      // The bag put down while the card is read; picked up again as the add is pressed.
      await act(async () => jest.advanceTimersByTime(5000));
      await press('Add 1 to cart');
      await scan('AB-12');
      expect(scanCalls(api)).toEqual(['scan?code=AB-12']);
      await act(async () => jest.advanceTimersByTime(1500));
      await scan('AB-12');
      expect(scanCalls(api)).toEqual(['scan?code=AB-12', 'scan?code=AB-12']);
    });

    test('another code is read at once, and "Scan another" takes the code read before it again', async () => {
      const { api } = await setup();
      await scan('AB-12');
      await press('Add 1 to cart');
      await scan('CD-34');
      expect(screen.queryByText('Added 1 × AB-12 to the cart.')).toBeNull();
      await press('Scan another');
      await scan('CD-34');
      expect(scanCalls(api)).toEqual(['scan?code=AB-12', 'scan?code=CD-34', 'scan?code=CD-34']);
    });
  });

  test('a technician sends a request and never loads a cart', async () => {
    const { api } = await setup({ me: TECHNICIAN });
    await scan('AB-12');
    await press('Request 1');
    expect(api.post).toHaveBeenCalledWith('requests', { items: [{ sku: 'AB-12', qty: 1 }] }, KEYED);
    expectTone('Asked for 1 × AB-12. A buyer approves it.', 'success');
    expect(cartCalls(api)).toBe(0);
    expect(screen.queryByRole('button', { name: 'Check out on the website' })).toBeNull();
  });

  test('a part without a price can still be added', async () => {
    const { api } = await setup({ get: answers({ scan: async () => [OTHER] }) });
    await typeAndLookUp('CD-34');
    expect(screen.getByText('Price after approval')).toBeOnTheScreen();
    await press('Add 1 to cart');
    expect(api.post).toHaveBeenCalledWith('cart', { items: [{ sku: 'CD-34', qty: 1 }] }, KEYED);
  });

  test('the add buttons are busy while the add is under way', async () => {
    const posted = deferred<undefined>();
    const { session } = await setup();
    jest.mocked(session.api.post).mockReturnValue(posted.promise);
    await typeAndLookUp('AB-12');
    await press('Add 1 to cart');
    expect(screen.getByRole('button', { name: 'Add 1 to cart' })).toBeBusy();
    await act(async () => posted.resolve(undefined));
    expect(screen.getByText('Added 1 × AB-12 to the cart.')).toBeOnTheScreen();
  });

  test.each([
    ['the site text', new ApiError(409, 'That part is no longer sold.'), 'That part is no longer sold.'],
    ['the transport message', new TypeError('Network request failed'), 'Network request failed'],
    ['the fallback', new Error(), 'That did not work.'],
  ])('a failed add shows %s and keeps the cards', async (_, failure, text) => {
    const { api } = await setup();
    api.post.mockRejectedValue(failure);
    await typeAndLookUp('AB-12');
    fireEvent.changeText(screen.getByLabelText('Quantity of AB-12'), '3');
    await press('Add 3 to cart');
    expectTone(text, 'danger');
    expect(screen.getByRole('button', { name: 'Add 3 to cart' })).toBeEnabled();
    expect(screen.getByLabelText('Or type a SKU or barcode')).toHaveDisplayValue('AB-12');
    // Loaded on focus and looked at before the add: no refresh after a failure.
    expect(cartCalls(api)).toBe(2);
  });

  test('results arriving after the screen is gone change nothing', async () => {
    const looked = deferred<ScanMatch[]>();
    const posted = deferred<undefined>();
    const { api, view } = await setup({ get: answers({ scan: () => looked.promise }) });
    api.post.mockReturnValue(posted.promise);
    await typeAndLookUp('AB-12');
    await act(async () => looked.resolve([MATCH]));
    await press('Add 1 to cart');
    view.unmount();
    await act(async () => posted.resolve(undefined));
    // Loaded on focus and looked at before the add: no refresh for a screen that has gone.
    expect(cartCalls(api)).toBe(2);
  });
});

describe('an add whose answer is lost', () => {
  test.each([
    ['arrived: it is confirmed and the camera takes the next part', 5, 'Added 2 × AB-12 to the cart.', false],
    ['did not arrive: the card stays for another press', 3, "Can't reach Ondrial. Check the connection and try again.", true],
    [
      'may have arrived: it says to check the cart first',
      9,
      "Ondrial's answer was lost, and the cart does not show whether this arrived. Check the cart on the website before sending it again.",
      true,
    ],
  ])('is found out from the cart before anything is offered again: %s', async (_, unitsAfter, said, cardStays) => {
    const carts = [3, 3, unitsAfter];
    const cart = (units: number) => ({ units, subtotal_cents: units * MATCH.unit_price_cents! });
    const { api } = await setup({ get: answers({ cart: async () => cart(carts.length > 1 ? carts.shift()! : carts[0]!) }) });
    api.post.mockRejectedValue(unansweredError());
    await scan('AB-12');
    fireEvent.changeText(screen.getByLabelText('Quantity of AB-12'), '2');
    await press('Add 2 to cart');
    expect(screen.getByText(said)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add 2 to cart' }) !== null).toBe(cardStays);
    await scan('CD-34');
    expect(scanCalls(api)).toHaveLength(cardStays ? 1 : 2);
    expect(api.post).toHaveBeenCalledTimes(1);
  });
});

describe('quick fingers and late answers', () => {
  test.each([
    ['an owner', OWNER, 'Add 1 to cart', 'cart'],
    ['a technician', TECHNICIAN, 'Request 1', 'requests'],
  ])('%s pressing twice before a redraw sends one add', async (_, me, label, path) => {
    const posted = deferred<undefined>();
    const { api } = await setup({ me });
    api.post.mockReturnValue(posted.promise);
    await typeAndLookUp('AB-12');
    const button = screen.getByRole('button', { name: label });
    await pressBeforeRedraw(button, button);
    await act(async () => posted.resolve(undefined));
    expect(api.post.mock.calls).toEqual([[path, { items: [{ sku: 'AB-12', qty: 1 }] }, KEYED]]);
  });

  test('a typed lookup that ends during an add leaves the add button busy', async () => {
    const posted = deferred<undefined>();
    const { api } = await setup();
    api.post.mockReturnValue(posted.promise);
    await typeAndLookUp('AB-12');
    await press('Add 1 to cart');
    await typeAndLookUp('AB-12');
    expect(screen.getByRole('button', { name: 'Add 1 to cart' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Scan another' })).toBeDisabled();
    await act(async () => posted.resolve(undefined));
    expect(screen.getByText('Added 1 × AB-12 to the cart.')).toBeOnTheScreen();
  });

  test.each([
    ['a list', (older: Deferred<ScanMatch[]>) => older.resolve([MATCH])],
    ['a failure', (older: Deferred<ScanMatch[]>) => older.reject(new ApiError(500, 'The catalogue is down.'))],
  ])('an older lookup answering %s while a newer one runs changes nothing', async (_, settleOlder) => {
    const older = deferred<ScanMatch[]>();
    const newer = deferred<ScanMatch[]>();
    await setup({ get: answers({ scan: (path) => (path === 'scan?code=AB-12' ? older.promise : newer.promise) }) });
    await typeAndLookUp('AB-12');
    await typeAndSearch('CD-34');
    await act(async () => settleOlder(older));
    expect(screen.queryByText('Screen assembly')).toBeNull();
    expect(screen.queryByText('The catalogue is down.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Look up' })).toBeBusy();
    await act(async () => newer.resolve([OTHER]));
    expect(screen.getByText('Battery')).toBeOnTheScreen();
    expect(screen.queryByText('Screen assembly')).toBeNull();
    expect(screen.getByRole('button', { name: 'Look up' })).not.toBeBusy();
  });

  test('the viewfinder stays through a lookup and its results, reading nothing until "Scan another"', async () => {
    const looked = deferred<ScanMatch[]>();
    const { api } = await setup({ get: answers({ scan: (path) => (path === 'scan?code=AB-12' ? looked.promise : Promise.resolve([OTHER])) }) });
    await scan('AB-12');
    await scan('CD-34');
    await act(async () => looked.resolve([MATCH]));
    expect(screen.getByText('Screen assembly')).toBeOnTheScreen();
    expect(screen.getByLabelText(VIEWFINDER)).toBeOnTheScreen();
    await scan('CD-34');
    expect(scanCalls(api)).toEqual(['scan?code=AB-12']);
    await press('Scan another');
    expect(screen.queryByLabelText('Quantity of AB-12')).toBeNull();
    await scan('CD-34');
    expect(scanCalls(api)).toEqual(['scan?code=AB-12', 'scan?code=CD-34']);
    expect(cameraMounts()).toBe(1);
  });
});

describe('while the account record is unknown', () => {
  test.each([
    ['loading', null, 'Loading your account…'],
    ['failed', 'Can’t reach Ondrial. Check the connection and try again.', 'Can’t reach Ondrial. Check the connection and try again.'],
  ])('(%s) says so and holds the add button until the record arrives', async (_, meError, text) => {
    const { view } = await setup({ me: null, account: { meError } });
    await typeAndLookUp('AB-12');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Request/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Add 1' })).toBeDisabled();
    await view.switchSession({ me: OWNER, meError: null });
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByRole('button', { name: 'Add 1 to cart' })).toBeEnabled();
  });
});

describe('what the hand feels', () => {
  const { Success, Warning } = NotificationFeedbackType;

  test.each([
    ['a camera read that finds a part', () => scan('AB-12'), async () => [MATCH], [Success]],
    ['a camera read that finds nothing', () => scan('AB-12'), async () => [], [Warning]],
    ['a camera read that is refused', () => scan('not a sku'), async () => [MATCH], [Warning]],
    ['a camera read whose lookup fails', () => scan('AB-12'), () => Promise.reject(new TypeError('Offline')), [Warning]],
    ['a typed lookup', () => typeAndLookUp('AB-12'), async () => [MATCH], []],
  ])('%s', async (_, read, answer, felt) => {
    await setup({ get: answers({ scan: answer }) });
    await read();
    expect(jest.mocked(notificationAsync).mock.calls).toEqual(felt.map((type) => [type]));
  });
});

describe('an account that cannot order yet', () => {
  const NEWCOMER: Me = { role: 'member', company: null, email: 'new@example.com', verified: false, stores: [] };
  const WAITING: Me = { ...OWNER, verified: false };
  const REGISTER_TEXT = 'Register your business on the website to see prices and order parts.';
  const AWAITING = 'Prices and ordering open when your business is approved.';

  test.each([
    ['without a business', NEWCOMER, REGISTER_TEXT],
    ['whose business waits for approval', WAITING, AWAITING],
  ])('is told before any lookup, in its account card\'s words, when %s', async (_, me, text) => {
    const { api } = await setup({ me });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(scanCalls(api)).toEqual([]);
  });

  test('a verified business is told nothing', async () => {
    await setup({ me: OWNER });
    expect(screen.queryByText(REGISTER_TEXT)).toBeNull();
    expect(screen.queryByText(AWAITING)).toBeNull();
  });

  test('without a business it sees its matches and, in place of an add, the way to register it', async () => {
    const { api } = await setup({ me: NEWCOMER });
    await scan('AB-12');
    expect(screen.getByText('Screen assembly')).toBeOnTheScreen();
    expect(screen.getByText('$12.50 each')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^(Request|Add) / })).toBeNull();
    expect(screen.getByText(REGISTER_TEXT)).toBeOnTheScreen();
    await press('Register your business');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(`${SITE_URL}/sign-up`);
    expect(api.post).not.toHaveBeenCalled();
  });
});

describe('cart summary', () => {
  test.each([
    [{ units: 1, subtotal_cents: 1250 }, 'Cart: 1 unit · $12.50'],
    [{ units: 3, subtotal_cents: 4599 }, 'Cart: 3 units · $45.99'],
  ])('reads %j as "%s" and opens the site cart', async (cart, text) => {
    await setup({ get: answers({ cart: async () => cart }) });
    expect(screen.getByText(text)).toBeOnTheScreen();
    await press('Check out on the website');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(`${SITE_URL}/cart`);
  });

  test.each([
    ['the active one of several', [{ id: 1, name: 'Downtown', active: false }, { id: 2, name: 'Northside', active: true }], 'Store: Northside'],
    ['none', [], null],
  ])('names the store the cart belongs to: %s', async (_, stores, line) => {
    await setup({ me: { ...OWNER, stores }, get: answers({ cart: async () => ({ units: 2, subtotal_cents: 900 }) }) });
    expect(screen.getByText('Cart: 2 units · $9.00')).toBeOnTheScreen();
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    else expect(screen.queryByText(/^Store:/)).toBeNull();
  });

  test('a business waiting for approval sees its units without the subtotal the site cannot price yet', async () => {
    await setup({ me: { ...OWNER, verified: false }, get: answers({ cart: async () => ({ units: 3, subtotal_cents: 0 }) }) });
    expect(screen.getByText('Cart: 3 units')).toBeOnTheScreen();
    expect(screen.queryByText(/\$0\.00/)).toBeNull();
  });

  test('an empty cart shows no card', async () => {
    await setup();
    expect(screen.queryByRole('button', { name: 'Check out on the website' })).toBeNull();
  });

  test('loads on every focus and ignores failures, keeping the summary it had', async () => {
    const carts: (() => Promise<unknown>)[] = [
      async () => ({ units: 1, subtotal_cents: 1250 }),
      () => Promise.reject(new ApiError(500, 'Cart unavailable.')),
    ];
    const { api, view } = await setup({ get: answers({ cart: () => carts.shift()!() }) });
    await view.refocus();
    expect(cartCalls(api)).toBe(2);
    expect(screen.getByText('Cart: 1 unit · $12.50')).toBeOnTheScreen();
    expect(screen.queryByText('Cart unavailable.')).toBeNull();
  });

  test('an answer that is no summary shows nothing', async () => {
    await setup({ get: answers({ cart: async () => undefined }) });
    expect(screen.queryByRole('button', { name: 'Check out on the website' })).toBeNull();
  });

  test('a first failure shows nothing', async () => {
    await setup({ get: answers({ cart: () => Promise.reject(new TypeError('Network request failed')) }) });
    expect(screen.queryByText('Network request failed')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Check out on the website' })).toBeNull();
  });

  test('loads when the user turns out to be able to order while the screen has focus', async () => {
    const { api, view } = await setup({ me: TECHNICIAN, get: answers({ cart: async () => ({ units: 1, subtotal_cents: 1250 }) }) });
    expect(cartCalls(api)).toBe(0);
    await view.switchSession(fakeSession({ me: OWNER, api: api as never }));
    expect(cartCalls(api)).toBe(1);
    expect(screen.getByText('Cart: 1 unit · $12.50')).toBeOnTheScreen();
  });
});
