import * as ImageManipulator from 'expo-image-manipulator';
import { openBrowserAsync } from 'expo-web-browser';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ApiError, type BuybackPrice, type Estimate } from '../../lib/api';
import { SITE_URL } from '../../lib/session';
import { themes } from '../../lib/theme';
import Buyback from '../../routes/buyback';
import { CAMERA, CAMERA_DIALOGS, phone, WRITE_STORAGE, type nativePicker } from '../support/androidPhone';
import { toForeground, trackAppState } from '../support/appState';
import { deferred } from '../support/deferred';
import { jpegBytes, sentByExpoFetch, withNativeFormData, type fakeImageManipulator } from '../support/photos';
import { apiAnswering, NOT_A_LIST_ANSWERS } from '../support/hostileAnswers';
import { fakeApi, fakeSession, renderWithSession, type FakeApi } from '../support/session';

jest.mock('expo-image-picker/src/ExponentImagePicker', () => jest.requireActual('../support/androidPhone').nativePicker());
jest.mock('expo-image-manipulator', () => jest.requireActual('../support/photos').fakeImageManipulator());

withNativeFormData();
trackAppState();
// The system browser stays open over the screen for the rest of each test.
jest.mocked(openBrowserAsync).mockImplementation(() => new Promise(() => undefined));

const picker = jest.requireMock<ReturnType<typeof nativePicker>>('expo-image-picker/src/ExponentImagePicker');
const manipulations = (ImageManipulator as unknown as ReturnType<typeof fakeImageManipulator>).calls;

const price = (id: BuybackPrice['id'], name: string, cents: Partial<BuybackPrice> = {}): BuybackPrice => ({
  id,
  name,
  oem_cents: 4500,
  minor_cents: 3000,
  non_oem_cents: 1200,
  ...cents,
});

const PHONES = [
  price(11, 'iPhone 13'),
  price('p-13p', 'iPhone 13 Pro', { minor_cents: null }),
  price(12, 'Galaxy S21'),
  ...Array.from({ length: 22 }, (_, i) => price(100 + i, `Pixel ${i + 1}`)),
];

const queued: Estimate = { status: 'queued', low_cents: null, high_cents: null, grades: [] };
const done: Estimate = { status: 'done', low_cents: 900, high_cents: 950, grades: ['oem', 'minor'] };

const WAITING = 'Looking at your photos. This takes a minute or two on our own servers.';

interface Script {
  /** Answers GET estimates/{id}, one call at a time. */
  estimate?: (path: string) => Promise<Estimate | undefined>;
}

function renderBuyback(script: Script = {}) {
  const api = fakeApi();
  let uploads = 0;
  api.get.mockImplementation((path: string) => {
    if (path === 'buyback') return Promise.resolve(PHONES);
    return script.estimate ? script.estimate(path) : Promise.resolve(queued);
  });
  api.upload.mockImplementation(async () => {
    uploads += 1;
    return { path: `photos/${uploads}.jpg` };
  });
  api.post.mockResolvedValue('est_7');
  const view = renderWithSession(<Buyback />, fakeSession({ api: api as never }));
  return { api, ...view };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const matchNames = () =>
  screen
    .queryAllByRole('button', { name: /iPhone|Galaxy|Pixel/ })
    .map((b) => b.props.accessibilityLabel as string);
const estimateGets = (api: FakeApi) => api.get.mock.calls.filter(([path]) => path !== 'buyback');

async function settle() {
  await act(async () => undefined);
}

async function press(name: string) {
  await act(async () => fireEvent.press(button(name)));
}

async function chooseWithPhotos(count: number) {
  await settle();
  await press('iPhone 13 Pro');
  for (let i = 0; i < count; i += 1) await press('Take a photo');
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Ticks and microtasks stay real, so that the timer count holds timers alone.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  jest.clearAllMocks();
  manipulations.length = 0;
  phone.reset({ api: 35, granted: [CAMERA] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('choosing the screen', () => {
  test('an empty search lists the first 20 screens of the price list in its order', async () => {
    renderBuyback();
    await settle();

    expect(matchNames()).toEqual(PHONES.slice(0, 20).map((p) => p.name));
  });

  test('the search ignores case and the spaces around it', async () => {
    renderBuyback();
    await settle();

    fireEvent.changeText(screen.getByLabelText('Find the screen'), '  13 PRO  ');

    expect(matchNames()).toEqual(['iPhone 13 Pro']);
  });

  test.each([
    ['more matches than are listed', '', 'Showing 20 of 25. Type more of the name to narrow it.'],
    ['no match', ' pixel 99 ', 'No screen on our buyback list matches “pixel 99”.'],
  ])('a search with %s says so', async (_, query, note) => {
    renderBuyback();
    await settle();

    fireEvent.changeText(screen.getByLabelText('Find the screen'), query);

    expect(screen.getByText(note)).toBeOnTheScreen();
  });

  test('a price list entry that is no price record is left out', async () => {
    const { api } = renderBuyback();
    api.get.mockResolvedValueOnce([PHONES[0], { id: 5, name: {} }, 7]);
    screen.unmount();
    renderWithSession(<Buyback />, fakeSession({ api: api as never }));
    await settle();

    expect(matchNames()).toEqual(['iPhone 13']);
  });

  test('the price list is asked for once, with a spinner until it comes', async () => {
    const { api } = renderBuyback();
    expect(
      screen.getByText(
        'Choose the screen, add up to 4 photos of the lit display, and get a provisional range from our buyback list.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await settle();

    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(api.get).toHaveBeenCalledWith('buyback');
  });

  test('a price list that fails to load says why, in the danger tone, and lists nothing', async () => {
    const { api } = renderBuyback();
    api.get.mockRejectedValueOnce(new ApiError(503, 'The buyback list is being updated.'));
    // The first answer is already on its way; a new screen asks again.
    screen.unmount();
    renderWithSession(<Buyback />, fakeSession({ api: api as never }));
    await settle();

    expect(screen.getByText('The buyback list is being updated.')).toHaveStyle({ color: themes.light.danger });
    expect(matchNames()).toEqual([]);
  });

  test('a chosen screen shows its prices, and choosing another keeps the search', async () => {
    renderBuyback();
    await settle();
    fireEvent.changeText(screen.getByLabelText('Find the screen'), 'iphone');
    await press('iPhone 13 Pro');

    expect(screen.getByText('iPhone 13 Pro')).toBeOnTheScreen();
    expect(screen.getByText('OEM $45.00 · Minor defect — · Non-OEM $12.00')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Find the screen')).toBeNull();

    await press('Choose another screen');

    expect(screen.getByLabelText('Find the screen').props.value).toBe('iphone');
    expect(matchNames()).toEqual(['iPhone 13', 'iPhone 13 Pro']);
  });

  test.each(NOT_A_LIST_ANSWERS)('%s as the price list fails with "Try again", never as no screens', async (_, status, body) => {
    renderWithSession(<Buyback />, fakeSession({ api: apiAnswering('buyback', status, body) }));
    await settle();

    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.getByText(/answer (did not come through|could not be read)/)).toBeOnTheScreen();
    expect(matchNames()).toEqual([]);
  });

  test('"Try again" loads the price list once more, once however often it is pressed', async () => {
    const { api } = renderBuyback();
    api.get.mockReset();
    api.get.mockRejectedValueOnce(new ApiError(503, 'The site is busy.')).mockResolvedValue(PHONES);
    await act(async () => screen.rerender(<Buyback key="again" />));
    await settle();
    expect(screen.getByText('The site is busy.')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(button('Try again'));
      fireEvent.press(button('Try again'));
    });

    expect(api.get.mock.calls.filter(([path]) => path === 'buyback')).toHaveLength(2);
    expect(matchNames()).toEqual(PHONES.slice(0, 20).map((p) => p.name));
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('photos', () => {
  test('a photo is shrunk and uploaded at once as the part "photo", then shown', async () => {
    const { api } = renderBuyback();
    await chooseWithPhotos(1);

    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(api.upload).toHaveBeenCalledWith('photo', expect.anything());
    const { parts } = await sentByExpoFetch(api.upload.mock.calls[0][1]);
    expect(parts).toEqual([
      {
        headers: ['content-disposition: form-data; name="photo"; filename="photo.jpg"', 'content-type: image/jpeg'],
        bytes: jpegBytes('file:///shrunk/1.jpg'),
      },
    ]);
    expect(screen.getByLabelText('Screen photo').props.source).toEqual({ uri: 'file:///shrunk/1.jpg' });
  });

  test('"Take a photo" asks for the camera on every press; refused, it says so and uploads nothing', async () => {
    phone.reset({ api: 35 });
    const { api } = renderBuyback();
    await chooseWithPhotos(0);

    await press('Take a photo');
    await press('Take a photo');

    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(phone.dialogs).toEqual([[CAMERA], [CAMERA]]);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(api.upload).not.toHaveBeenCalled();
    expect(screen.getByText('Allow access to add photos.')).toHaveStyle({ color: themes.light.danger });
    expect(screen.queryByRole('button', { name: 'Open settings' })).toBeNull();
  });

  test.each([26, 28, 30, 33, 35])('on API %i "Choose from photos" opens the photo picker with no permission', async (api) => {
    phone.reset({ api });
    const { api: site } = renderBuyback();
    await chooseWithPhotos(0);

    await press('Choose from photos');

    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(phone.dialogs).toEqual([]);
    expect(site.upload).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Screen photo')).toBeOnTheScreen();
  });

  test.each(CAMERA_DIALOGS)('on API %i "Take a photo" asks for what the camera needs there and adds the photo', async (api, dialogs) => {
    phone.reset({ api });
    phone.answers = ['allow', 'allow'];
    renderBuyback();
    await chooseWithPhotos(1);

    expect(phone.dialogs).toEqual(dialogs);
    expect(screen.getByLabelText('Screen photo')).toBeOnTheScreen();
    expect(screen.queryByText(/User rejected permissions/)).toBeNull();
  });

  test.each([
    ['the camera', 35, [CAMERA], "The camera is turned off for Ondrial. Allow it under Permissions in the app's settings."],
    [
      'storage on Android 9',
      28,
      [WRITE_STORAGE],
      "Storage is turned off for Ondrial, and this phone keeps a new photo there. Allow it under Permissions in the app's settings.",
    ],
  ])('%s refused for good: says so, opens the settings, and reads again on return', async (_, api, forGood, text) => {
    phone.reset({ api, granted: forGood.includes(CAMERA) ? [] : [CAMERA], forGood });
    const { api: site } = renderBuyback();
    await chooseWithPhotos(0);

    await press('Take a photo');
    expect(screen.getByText(text)).toHaveStyle({ color: themes.light.danger });
    expect(phone.dialogs).toEqual([]);
    await press('Open settings');
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);

    // Still off when the user comes back: the notice stays.
    await toForeground();
    expect(screen.getByText(text)).toBeOnTheScreen();

    forGood.forEach((permission) => phone.granted.add(permission));
    await toForeground();
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open settings' })).toBeNull();
    await press('Take a photo');
    expect(site.upload).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the camera', 'Take a photo', 'launchCameraAsync', 'The camera did not open. Try again, or choose from photos.'],
    ['the photo picker', 'Choose from photos', 'launchImageLibraryAsync', 'Your photos did not open. Try again.'],
  ] as const)('%s failing to open says so in the app’s words', async (_, label, open, text) => {
    renderBuyback();
    await chooseWithPhotos(0);
    picker[open].mockRejectedValueOnce(
      Object.assign(new Error("Failed to resolve activity to handle the intent of type 'null'"), {
        code: 'ERR_MISSING_ACTIVITY_TO_HANDLE_INTENT',
      }),
    );

    await press(label);

    expect(screen.getByText(text)).toHaveStyle({ color: themes.light.danger });
    expect(button('Take a photo')).toBeEnabled();
  });

  test('a cancelled pick changes nothing but clears the message shown before', async () => {
    phone.reset({ api: 35 });
    const { api } = renderBuyback();
    await chooseWithPhotos(0);
    await press('Take a photo');
    phone.library = [{ canceled: true, assets: null }];

    await press('Choose from photos');

    expect(screen.queryByText('Allow access to add photos.')).toBeNull();
    expect(api.upload).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Screen photo')).toBeNull();
  });

  test('a photo the camera gave while Android had ended the app is uploaded when the screen opens', async () => {
    phone.pending = { canceled: false, assets: [{ uri: 'file:///camera/kept.jpg', width: 4000, height: 3000 }] };
    const { api } = renderBuyback();
    await chooseWithPhotos(0);

    expect(manipulations.map((m) => m.source)).toEqual(['file:///camera/kept.jpg']);
    expect(api.upload).toHaveBeenCalledTimes(1);
    expect(screen.getByText('1 of 4 photos')).toBeOnTheScreen();
    expect(picker.getPendingResultAsync).toHaveBeenCalled();
  });

  test('an upload naming a photo already held adds no second one', async () => {
    const { api } = renderBuyback();
    api.upload.mockImplementation(async () => ({ path: 'photos/same.jpg' }));
    await chooseWithPhotos(2);

    expect(screen.getAllByLabelText('Screen photo')).toHaveLength(1);
  });

  test('with four photos no fifth can be added, and the estimate can still be asked for', async () => {
    renderBuyback();
    await chooseWithPhotos(4);

    expect(screen.getAllByLabelText('Screen photo')).toHaveLength(4);
    expect(screen.queryByRole('button', { name: 'Take a photo' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Choose from photos' })).toBeNull();
    expect(button('Get the estimate')).toBeEnabled();
  });

  test('while a photo uploads the buttons are busy; a failure shows the site’s text and clears busy', async () => {
    const { api } = renderBuyback();
    await chooseWithPhotos(0);
    const upload = deferred<never>();
    api.upload.mockReturnValueOnce(upload.promise);

    await press('Take a photo');
    for (const name of ['Take a photo', 'Choose from photos', 'Get the estimate']) {
      expect(button(name)).toHaveProp('accessibilityState', { busy: true, disabled: true });
    }
    await act(async () => upload.reject(new ApiError(413, 'That photo is too large.')));

    expect(screen.getByText('That photo is too large.')).toHaveStyle({ color: themes.light.danger });
    expect(button('Take a photo')).toHaveProp('accessibilityState', { busy: false, disabled: false });
    expect(screen.queryByLabelText('Screen photo')).toBeNull();
  });

  test.each([
    ['an answer without a path', async (api: FakeApi) => api.upload.mockResolvedValueOnce({})],
    ['a failure without a message', async (api: FakeApi) => api.upload.mockRejectedValueOnce({ status: 0 })],
  ])('%s reads "The photo did not upload."', async (_, arrange) => {
    const { api } = renderBuyback();
    await chooseWithPhotos(0);
    await arrange(api);

    await press('Take a photo');

    expect(screen.getByText('The photo did not upload.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Screen photo')).toBeNull();
  });

  test('the screen counts its photos, and a photo taken out is not sent', async () => {
    const { api } = renderBuyback();
    await chooseWithPhotos(0);
    expect(screen.getByText('0 of 4 photos')).toBeOnTheScreen();
    await press('Take a photo');
    await press('Take a photo');
    expect(screen.getByText('2 of 4 photos')).toBeOnTheScreen();

    expect(button('Remove photo 1')).toHaveStyle({ width: 44, height: 44 });
    await press('Remove photo 1');

    expect(screen.getByText('1 of 4 photos')).toBeOnTheScreen();
    expect(screen.getByLabelText('Screen photo').props.source).toEqual({ uri: 'file:///shrunk/2.jpg' });
    expect(screen.queryByRole('button', { name: 'Remove photo 2' })).toBeNull();
    await press('Get the estimate');
    expect(api.post).toHaveBeenCalledWith('estimates', { price_id: 'p-13p', photos: ['photos/2.jpg'] });
  });

  test('two presses before the redraw open one picker and send one photo', async () => {
    const { api } = renderBuyback();
    await chooseWithPhotos(0);

    await act(async () => {
      fireEvent.press(button('Choose from photos'));
      fireEvent.press(button('Choose from photos'));
      fireEvent.press(button('Take a photo'));
    });

    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(api.upload).toHaveBeenCalledTimes(1);
  });

  test('the estimate pressed while a photo uploads, before the redraw, asks for nothing', async () => {
    const { api } = renderBuyback();
    await chooseWithPhotos(1);

    await act(async () => {
      fireEvent.press(button('Take a photo'));
      fireEvent.press(button('Get the estimate'));
    });

    expect(api.post).not.toHaveBeenCalled();
    expect(screen.getAllByLabelText('Screen photo')).toHaveLength(2);
  });

  test('without photos the estimate cannot be asked for', async () => {
    renderBuyback();
    await chooseWithPhotos(0);

    expect(button('Get the estimate')).toBeDisabled();
  });
});

describe('asking for the estimate', () => {
  test('sends the chosen screen and the photos in order, then waits with both site buttons', async () => {
    const { api } = renderBuyback();
    await chooseWithPhotos(2);

    await press('Get the estimate');

    expect(api.post).toHaveBeenCalledWith('estimates', {
      price_id: 'p-13p',
      photos: ['photos/1.jpg', 'photos/2.jpg'],
    });
    expect(screen.getByText('iPhone 13 Pro')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByText(WAITING)).toBeOnTheScreen();
    expect(button('Send screens on the website')).toBeOnTheScreen();
    expect(button('Another estimate')).toBeOnTheScreen();
  });

  test.each([
    [new ApiError(409, 'Those photos have expired.'), 'Those photos have expired.'],
    [{}, 'That did not work.'],
  ])('a refused request says why and keeps the choice and the photos', async (failure, text) => {
    const { api } = renderBuyback();
    await chooseWithPhotos(1);
    api.post.mockRejectedValueOnce(failure);

    await press('Get the estimate');

    expect(screen.getByText(text)).toHaveStyle({ color: themes.light.danger });
    expect(screen.getAllByLabelText('Screen photo')).toHaveLength(1);
    expect(button('Get the estimate')).toHaveProp('accessibilityState', { busy: false, disabled: false });
  });

  test('a refused request after a camera refused for good offers no settings under its own reason', async () => {
    phone.reset({ api: 35, granted: [], forGood: [CAMERA] });
    const { api } = renderBuyback();
    await chooseWithPhotos(0);
    await press('Choose from photos');
    await press('Take a photo');
    expect(button('Open settings')).toBeOnTheScreen();
    api.post.mockRejectedValueOnce(new ApiError(409, 'Those photos have expired.'));

    await press('Get the estimate');

    expect(screen.getByText('Those photos have expired.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open settings' })).toBeNull();
  });

  test.each([[''], [0], [null]])('an estimate id of %j counts as none: no estimate view, no message', async (id) => {
    const { api } = renderBuyback();
    await chooseWithPhotos(1);
    api.post.mockResolvedValueOnce(id);

    await press('Get the estimate');

    expect(button('Get the estimate')).toBeEnabled();
    expect(screen.queryByText(WAITING)).toBeNull();
    expect(estimateGets(api)).toHaveLength(0);
  });

  test('the estimate keeps the screen it was asked for, whatever is chosen while it is sent', async () => {
    const { api } = renderBuyback();
    await chooseWithPhotos(1);
    const sent = deferred<string>();
    api.post.mockReturnValueOnce(sent.promise);

    await act(async () => {
      fireEvent.press(button('Get the estimate'));
      fireEvent.press(button('Get the estimate'));
    });
    await press('Choose another screen');
    await press('Galaxy S21');
    await act(async () => sent.resolve('est_7'));

    expect(api.post).toHaveBeenCalledTimes(1);
    expect(api.post).toHaveBeenCalledWith('estimates', { price_id: 'p-13p', photos: ['photos/1.jpg'] });
    expect(screen.getByText('iPhone 13 Pro')).toBeOnTheScreen();
    expect(screen.queryByText('Galaxy S21')).toBeNull();
  });

  test('"Send screens on the website" opens the site’s buyback page without waiting', async () => {
    renderBuyback();
    await chooseWithPhotos(1);
    await press('Get the estimate');

    await press('Send screens on the website');

    expect(openBrowserAsync).toHaveBeenCalledWith(`${SITE_URL}/account/buyback/new`);
    expect(screen.getByText(WAITING)).toBeOnTheScreen();
  });
});

describe('polling', () => {
  test('asks at once, then 5000 ms after each "queued" answer, and stops on "done"', async () => {
    const answers = [queued, queued, done];
    const { api } = renderBuyback({ estimate: async () => answers.shift() ?? done });
    await chooseWithPhotos(1);

    await press('Get the estimate');
    expect(estimateGets(api)).toEqual([['estimates/est_7']]);

    await wait(4999);
    expect(estimateGets(api)).toHaveLength(1);
    await wait(1);
    expect(estimateGets(api)).toHaveLength(2);
    await wait(5000);
    expect(estimateGets(api)).toHaveLength(3);

    expect(screen.getByText('$9.00 – $9.50')).toBeOnTheScreen();
    await wait(60_000);
    expect(estimateGets(api)).toHaveLength(3);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the next request waits for the answer before: requests never overlap', async () => {
    const first = deferred<Estimate>();
    const answers = [first, deferred<Estimate>()];
    const { api } = renderBuyback({ estimate: () => answers.shift()?.promise ?? Promise.reject(new Error('asked too often')) });
    await chooseWithPhotos(1);
    await press('Get the estimate');

    await wait(20_000);
    expect(estimateGets(api)).toHaveLength(1);

    await act(async () => first.resolve(queued));
    await wait(5000);
    expect(estimateGets(api)).toHaveLength(2);
  });

  test.each([
    ['stays "queued"', async () => queued],
    ['always fails', async () => Promise.reject(new ApiError(502, 'Bad gateway.'))],
  ])('an estimate that %s is asked for exactly 60 times, then the waiting view stays silent', async (_, answer) => {
    const { api } = renderBuyback({ estimate: answer });
    await chooseWithPhotos(1);
    await press('Get the estimate');

    for (let i = 0; i < 70; i += 1) await wait(5000);

    expect(estimateGets(api)).toHaveLength(60);
    expect(jest.getTimerCount()).toBe(0);
    expect(screen.getByText(WAITING)).toBeOnTheScreen();
    expect(screen.queryByText('Bad gateway.')).toBeNull();
  });

  test('a failed request keeps the record received before it', async () => {
    const answers = [() => Promise.resolve(queued), () => Promise.reject(new Error('offline')), () => Promise.resolve(done)];
    const { api } = renderBuyback({ estimate: () => answers.shift()!() });
    await chooseWithPhotos(1);
    await press('Get the estimate');

    await wait(5000);
    expect(screen.getByText(WAITING)).toBeOnTheScreen();
    await wait(5000);

    expect(estimateGets(api)).toHaveLength(3);
    expect(screen.getByText('$9.00 – $9.50')).toBeOnTheScreen();
  });

  test.each([
    ['during the wait', false],
    ['while a request is under way', true],
  ])('leaving the screen %s sends no further request and leaves no timer', async (_, inFlight) => {
    const pending = deferred<Estimate>();
    let asked = 0;
    const { api, unmount } = renderBuyback({
      estimate: async () => {
        asked += 1;
        return inFlight && asked === 2 ? pending.promise : queued;
      },
    });
    await chooseWithPhotos(1);
    await press('Get the estimate');
    if (inFlight) await wait(5000);
    const sent = estimateGets(api).length;

    unmount();
    expect(jest.getTimerCount()).toBe(0);
    await act(async () => pending.resolve(queued));
    expect(jest.getTimerCount()).toBe(0);
    await wait(60_000);

    expect(estimateGets(api)).toHaveLength(sent);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('"Another estimate" during a request drops its answer and starts afresh from the search', async () => {
    const first = deferred<Estimate>();
    const second = deferred<Estimate>();
    const answers = [first, second];
    const { api } = renderBuyback({ estimate: () => answers.shift()!.promise });
    await settle();
    fireEvent.changeText(screen.getByLabelText('Find the screen'), 'galaxy');
    await press('Galaxy S21');
    await press('Take a photo');
    await press('Get the estimate');

    await press('Another estimate');
    await act(async () => first.resolve(queued));
    expect(jest.getTimerCount()).toBe(0);
    await wait(60_000);

    expect(estimateGets(api)).toHaveLength(1);
    expect(screen.getByLabelText('Find the screen').props.value).toBe('galaxy');
    expect(matchNames()).toEqual(['Galaxy S21']);

    await press('Galaxy S21');
    expect(screen.queryByLabelText('Screen photo')).toBeNull();
    await press('Take a photo');
    api.post.mockResolvedValueOnce('est_8');
    await press('Get the estimate');

    expect(estimateGets(api)).toEqual([['estimates/est_7'], ['estimates/est_8']]);
    expect(screen.getByText(WAITING)).toBeOnTheScreen();
  });

  test('the next estimate starts waiting, with no record of the one before', async () => {
    const answers = [Promise.resolve(done), new Promise<Estimate>(() => undefined)];
    renderBuyback({ estimate: () => answers.shift()! });
    await chooseWithPhotos(1);
    await press('Get the estimate');
    expect(screen.getByText('$9.00 – $9.50')).toBeOnTheScreen();

    await press('Another estimate');
    await press('iPhone 13 Pro');
    await press('Take a photo');
    await press('Get the estimate');

    expect(screen.getByText(WAITING)).toBeOnTheScreen();
    expect(screen.queryByText('$9.00 – $9.50')).toBeNull();
  });

  const DISCLAIMER =
    'Whether a display is original is confirmed when we grade it. The grade on arrival sets the payout, at the grid price on the day you send the screens.';

  test.each([
    ['a range', done, ['Provisional', '$9.00 – $9.50', 'Possible grades: OEM, Minor defect.', DISCLAIMER]],
    [
      'one price',
      { ...done, low_cents: 950, grades: ['non_oem', 'scratched'] },
      ['Provisional', '$9.50', 'Possible grades: Non-OEM, scratched.', DISCLAIMER],
    ],
    [
      'no screen found',
      { ...done, high_cents: null },
      ['We could not see a screen in these photos. Try the lit display, straight on.'],
    ],
    [
      '"off"',
      { ...done, status: 'off' },
      ['Photo estimates are not available right now. Send the screens and we grade them on arrival.'],
    ],
    [
      'unreadable photos',
      { ...done, status: 'rejected_input' },
      ['We could not read these photos. Try again with clearer photos.'],
    ],
  ])('%s shows its own text and ends the polling', async (_, record, texts) => {
    const { api } = renderBuyback({ estimate: async () => record as Estimate });
    await chooseWithPhotos(1);

    await press('Get the estimate');
    await wait(60_000);

    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(WAITING)).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(estimateGets(api)).toHaveLength(1);
  });
});
