import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ImageManipulator from 'expo-image-manipulator';
import { openBrowserAsync } from 'expo-web-browser';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ApiError, type BuybackPrice, type Estimate } from '../../lib/data/api';
import { SITE_URL } from '../../lib/data/session';
import { themes } from '../../lib/kit/theme';
import Buyback from '../../routes/buyback';
import { CAMERA, phone, type nativeCamera, type nativePicker } from '../support/androidPhone';
import { toForeground, trackAppState } from '../support/appState';
import { deferred } from '../support/deferred';
import { jpegBytes, sentByExpoFetch, withNativeFormData, type fakeImageManipulator } from '../support/photos';
import { apiAnswering, NOT_A_LIST_ANSWERS } from '../support/hostileAnswers';
import { lens } from '../support/photoCamera';
import { fakeApi, fakeSession, OWNER, renderWithSession, type FakeApi } from '../support/session';

jest.mock('expo-image-picker/src/ExponentImagePicker', () => jest.requireActual('../support/androidPhone').nativePicker());
jest.mock('expo-camera/build/ExpoCameraManager', () => jest.requireActual('../support/androidPhone').nativeCamera());
jest.mock('expo-camera/build/ExpoCamera', () => jest.requireActual('../support/photoCamera').nativeCameraView());
jest.mock('expo-image-manipulator', () => jest.requireActual('../support/photos').fakeImageManipulator());

withNativeFormData();
trackAppState();
// The system browser stays open over the screen for the rest of each test.
jest.mocked(openBrowserAsync).mockImplementation(() => new Promise(() => undefined));

const picker = jest.requireMock<ReturnType<typeof nativePicker>>('expo-image-picker/src/ExponentImagePicker');
const cameraModule = jest.requireMock<ReturnType<typeof nativeCamera>>('expo-camera/build/ExpoCameraManager');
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

function renderBuyback(script: Script = {}, email = OWNER.email) {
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
  const view = renderWithSession(<Buyback />, fakeSession({ api: api as never, me: { ...OWNER, email } }));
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

/** One photo with the in-app camera, opening it first when it is closed. */
async function takePhoto() {
  if (!screen.queryByRole('button', { name: 'Take the photo' })) await press('Take a photo');
  await press('Take the photo');
}

async function chooseWithPhotos(count: number) {
  await settle();
  await press('iPhone 13 Pro');
  for (let i = 0; i < count; i += 1) await takePhoto();
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Time passing with the answers that come meanwhile: the next wait starts once an answer is in. */
async function pass(ms: number) {
  for (let left = ms; left > 0; left -= 250) await wait(Math.min(250, left));
}

beforeEach(() => {
  // Ticks and microtasks stay real, so that the timer count holds timers alone.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  jest.clearAllMocks();
  manipulations.length = 0;
  phone.reset({ api: 35, granted: [CAMERA] });
  lens.reset();
  void AsyncStorage.clear();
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

describe('the in-app camera', () => {
  test('a photo is taken in the app at full quality, shrunk and uploaded at once as the part "photo", then shown', async () => {
    const { api } = renderBuyback();
    await chooseWithPhotos(1);

    expect(cameraModule.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(lens.taken).toEqual([expect.objectContaining({ quality: 1 })]);
    expect(manipulations.map((m) => m.source)).toEqual(['file:///data/user/0/com.ondrial.app/cache/Camera/1.jpg']);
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

  test('the viewfinder stays open for the next photo, and closes at the fourth or when asked', async () => {
    renderBuyback();
    await chooseWithPhotos(2);

    expect(screen.getByLabelText('Camera viewfinder')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Take a photo' })).toBeNull();
    expect(button('Choose from photos')).toBeEnabled();
    await press('Close the camera');
    expect(screen.queryByLabelText('Camera viewfinder')).toBeNull();

    await takePhoto();
    await press('Take the photo');

    expect(screen.getAllByLabelText('Screen photo')).toHaveLength(4);
    expect(screen.queryByLabelText('Camera viewfinder')).toBeNull();
    expect(lens.mounts).toBe(2);
  });

  test('the shutter waits for the camera to start', async () => {
    renderBuyback();
    await chooseWithPhotos(0);
    lens.slow = true;

    await press('Take a photo');
    expect(screen.getByLabelText('Camera viewfinder')).toBeOnTheScreen();
    expect(button('Take the photo')).toBeDisabled();

    await act(async () => lens.start());
    expect(button('Take the photo')).toBeEnabled();
  });

  test('"Take a photo" asks for the camera on every press; refused, it says so and opens nothing', async () => {
    phone.reset({ api: 35 });
    const { api } = renderBuyback();
    await chooseWithPhotos(0);

    await press('Take a photo');
    await press('Take a photo');

    expect(cameraModule.requestCameraPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(phone.dialogs).toEqual([[CAMERA], [CAMERA]]);
    expect(screen.queryByLabelText('Camera viewfinder')).toBeNull();
    expect(api.upload).not.toHaveBeenCalled();
    expect(screen.getByText('Allow access to add photos.')).toHaveStyle({ color: themes.light.danger });
    expect(screen.queryByRole('button', { name: 'Open settings' })).toBeNull();
  });

  test.each([24, 28, 30, 35])('on API %i the camera asks for the camera alone: the photo stays in the app’s cache', async (level) => {
    phone.reset({ api: level });
    phone.answers = ['allow'];
    renderBuyback();
    await chooseWithPhotos(1);

    expect(phone.dialogs).toEqual([[CAMERA]]);
    expect(screen.getByLabelText('Screen photo')).toBeOnTheScreen();
  });

  test('the camera refused for good: says so, opens the settings, and reads again on return', async () => {
    const text = "The camera is turned off for Ondrial. Allow it under Permissions in the app's settings.";
    phone.reset({ api: 35, forGood: [CAMERA] });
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

    phone.granted.add(CAMERA);
    await toForeground();
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open settings' })).toBeNull();
    await takePhoto();
    expect(site.upload).toHaveBeenCalledTimes(1);
  });

  test('a camera that cannot start says so in the app’s words, and "Try again" starts it once more', async () => {
    lens.bindFails = true;
    renderBuyback();
    await chooseWithPhotos(0);

    await press('Take a photo');

    expect(
      screen.getByText('The camera did not start. Another app may be using it. Try again, or choose from photos.'),
    ).toHaveStyle({ color: themes.light.danger });
    expect(screen.queryByLabelText('Camera viewfinder')).toBeNull();
    expect(screen.queryByText(/could not be rendered/)).toBeNull();
    expect(button('Choose from photos')).toBeEnabled();

    lens.bindFails = false;
    await press('Try again');
    await press('Take the photo');

    expect(lens.mounts).toBe(2);
    expect(screen.getByLabelText('Screen photo')).toBeOnTheScreen();
    expect(screen.queryByText(/did not start/)).toBeNull();
  });

  test.each([
    ['fails', () => Promise.reject(Object.assign(new Error('Failed to capture image'), { code: 'ERR_IMAGE_CAPTURE_FAILED' }))],
    ['never answers', () => new Promise<never>(() => undefined)],
  ])('a shot that %s says so and leaves the buttons usable', async (_, shot) => {
    const { api } = renderBuyback();
    await chooseWithPhotos(0);
    await press('Take a photo');
    lens.shots = [shot];

    await press('Take the photo');
    await wait(15_000);

    expect(screen.getByText('The photo was not taken. Try again.')).toHaveStyle({ color: themes.light.danger });
    expect(button('Take the photo')).toHaveProp('accessibilityState', { busy: false, disabled: false });
    expect(api.upload).not.toHaveBeenCalled();
    await press('Take the photo');
    expect(screen.getByLabelText('Screen photo')).toBeOnTheScreen();
  });

  test('while a photo uploads the buttons are busy; a failure shows the site’s text and clears busy', async () => {
    const { api } = renderBuyback();
    await chooseWithPhotos(0);
    await press('Take a photo');
    const upload = deferred<never>();
    api.upload.mockReturnValueOnce(upload.promise);

    await press('Take the photo');
    for (const name of ['Take the photo', 'Choose from photos', 'Get the estimate']) {
      expect(button(name)).toHaveProp('accessibilityState', { busy: true, disabled: true });
    }
    expect(button('Close the camera')).toBeEnabled();
    await act(async () => upload.reject(new ApiError(413, 'That photo is too large.')));

    expect(screen.getByText('That photo is too large.')).toHaveStyle({ color: themes.light.danger });
    expect(button('Take the photo')).toHaveProp('accessibilityState', { busy: false, disabled: false });
    expect(screen.queryByLabelText('Screen photo')).toBeNull();
  });
});

describe('photos from the library', () => {
  test.each([26, 28, 30, 33, 35])('on API %i "Choose from photos" opens the photo picker with no permission', async (level) => {
    phone.reset({ api: level });
    const { api: site } = renderBuyback();
    await chooseWithPhotos(0);

    await press('Choose from photos');

    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(phone.dialogs).toEqual([]);
    expect(site.upload).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Screen photo')).toBeOnTheScreen();
  });

  test('the picker takes as many photos as there is room for, in one trip, each uploaded in the order picked', async () => {
    const { api } = renderBuyback();
    await chooseWithPhotos(1);
    phone.library = [
      {
        canceled: false,
        assets: ['a', 'b', 'c'].map((name) => ({ uri: `file:///library/${name}.jpg`, width: 3000, height: 4000 })),
      },
    ];

    await press('Choose from photos');

    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 1, allowsMultipleSelection: true, selectionLimit: 3 }),
    );
    expect(manipulations.map((m) => m.source).slice(1)).toEqual(['a', 'b', 'c'].map((n) => `file:///library/${n}.jpg`));
    expect(api.upload).toHaveBeenCalledTimes(4);
    expect(screen.getAllByLabelText('Screen photo')).toHaveLength(4);
    expect(screen.queryByRole('button', { name: 'Choose from photos' })).toBeNull();
  });

  test('a chooser that gives more than the room left adds the first ones and says so', async () => {
    const { api } = renderBuyback();
    await chooseWithPhotos(2);
    phone.library = [
      {
        canceled: false,
        assets: ['a', 'b', 'c'].map((name) => ({ uri: `file:///library/${name}.jpg`, width: 3000, height: 4000 })),
      },
    ];

    await press('Choose from photos');

    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ selectionLimit: 2 }));
    expect(api.upload).toHaveBeenCalledTimes(4);
    expect(screen.getByText('Only 2 more photos fit: the first 2 were added.')).toBeOnTheScreen();
  });

  test('a photo that fails among several: the others are added, and the failure is said', async () => {
    const { api } = renderBuyback();
    await chooseWithPhotos(0);
    phone.library = [
      { canceled: false, assets: ['a', 'b'].map((n) => ({ uri: `file:///library/${n}.jpg`, width: 3000, height: 4000 })) },
    ];
    api.upload.mockRejectedValueOnce(new ApiError(413, 'The photo is larger than 8 MB.'));

    await press('Choose from photos');

    expect(screen.getAllByLabelText('Screen photo')).toHaveLength(1);
    expect(screen.getByText('The photo is larger than 8 MB.')).toBeOnTheScreen();
  });

  test('the photo picker failing to open says so in the app’s words', async () => {
    renderBuyback();
    await chooseWithPhotos(0);
    picker.launchImageLibraryAsync.mockRejectedValueOnce(
      Object.assign(new Error("Failed to resolve activity to handle the intent of type 'null'"), {
        code: 'ERR_MISSING_ACTIVITY_TO_HANDLE_INTENT',
      }),
    );

    await press('Choose from photos');

    expect(screen.getByText('Your photos did not open. Try again.')).toHaveStyle({ color: themes.light.danger });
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
    expect(screen.queryByText(/did not open/)).toBeNull();
    expect(api.upload).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Screen photo')).toBeNull();
  });

  test('a picker the module still holds open after Android ended the screen says what to do, not nothing', async () => {
    const { api } = renderBuyback();
    await chooseWithPhotos(0);
    phone.pickerHeld = true;

    await press('Choose from photos');

    expect(screen.getByText('Your photos did not open. Close Ondrial in the recent apps, then open it again.')).toHaveStyle({
      color: themes.light.danger,
    });
    expect(api.upload).not.toHaveBeenCalled();
    await takePhoto();
    expect(screen.getByLabelText('Screen photo')).toBeOnTheScreen();
  });

  test('photos the picker gave while Android had ended the screen are uploaded when it opens again', async () => {
    phone.pending = {
      canceled: false,
      assets: ['kept1', 'kept2'].map((n) => ({ uri: `file:///library/${n}.jpg`, width: 4000, height: 3000 })),
    };
    const { api } = renderBuyback();
    await chooseWithPhotos(0);

    expect(manipulations.map((m) => m.source)).toEqual(['file:///library/kept1.jpg', 'file:///library/kept2.jpg']);
    expect(api.upload).toHaveBeenCalledTimes(2);
    expect(screen.getByText('2 of 4 photos')).toBeOnTheScreen();
  });
});

describe('the photos held', () => {
  test.each([
    ['the camera', async () => takePhoto(), 'That photo is already added.'],
    [
      'the picker, two at once',
      async () => {
        phone.library = [
          { canceled: false, assets: ['a', 'b'].map((n) => ({ uri: `file:///library/${n}.jpg`, width: 1, height: 1 })) },
        ];
        await press('Choose from photos');
      },
      '2 of those photos are already added.',
    ],
  ])('a photo already held, from %s, is not added twice, and the screen says so', async (_, addAgain, text) => {
    const { api } = renderBuyback();
    api.upload.mockImplementation(async () => ({ path: 'photos/same.jpg' }));
    await chooseWithPhotos(1);
    expect(screen.queryByText(text)).toBeNull();

    await addAgain();

    expect(screen.getAllByLabelText('Screen photo')).toHaveLength(1);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('with four photos no fifth can be added, and the estimate can still be asked for', async () => {
    renderBuyback();
    await chooseWithPhotos(4);

    expect(screen.getAllByLabelText('Screen photo')).toHaveLength(4);
    expect(screen.queryByRole('button', { name: 'Take a photo' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Take the photo' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Choose from photos' })).toBeNull();
    expect(button('Get the estimate')).toBeEnabled();
  });

  test.each([
    ['an answer without a path', async (api: FakeApi) => api.upload.mockResolvedValueOnce({})],
    ['a failure without a message', async (api: FakeApi) => api.upload.mockRejectedValueOnce({ status: 0 })],
  ])('%s reads "The photo did not upload."', async (_, arrange) => {
    const { api } = renderBuyback();
    await chooseWithPhotos(0);
    await arrange(api);

    await takePhoto();

    expect(screen.getByText('The photo did not upload.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Screen photo')).toBeNull();
  });

  test('the screen counts its photos, and a photo taken out is not sent', async () => {
    const { api } = renderBuyback();
    await chooseWithPhotos(0);
    expect(screen.getByText('0 of 4 photos')).toBeOnTheScreen();
    await takePhoto();
    await takePhoto();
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
    expect(cameraModule.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(api.upload).toHaveBeenCalledTimes(1);
  });

  test('the estimate pressed while a photo uploads, before the redraw, asks for nothing', async () => {
    const { api } = renderBuyback();
    await chooseWithPhotos(1);

    await act(async () => {
      fireEvent.press(button('Take the photo'));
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

describe('the draft on the device', () => {
  test('the chosen screen and its photos come back when the app starts again, for that user alone', async () => {
    const { api, unmount } = renderBuyback();
    await chooseWithPhotos(2);
    await act(async () => unmount());

    renderBuyback({}, 'buyer@example.com');
    await settle();
    expect(screen.getByLabelText('Find the screen')).toBeOnTheScreen();
    screen.unmount();

    const again = renderBuyback();
    await settle();
    expect(screen.getByText('OEM $45.00 · Minor defect — · Non-OEM $12.00')).toBeOnTheScreen();
    expect(screen.getAllByLabelText('Screen photo').map((p) => p.props.source)).toEqual([
      { uri: 'file:///shrunk/1.jpg' },
      { uri: 'file:///shrunk/2.jpg' },
    ]);
    await press('Get the estimate');
    expect(again.api.post).toHaveBeenCalledWith('estimates', { price_id: 'p-13p', photos: ['photos/1.jpg', 'photos/2.jpg'] });
    expect(api.post).not.toHaveBeenCalled();
  });

  test('is kept before the photo picker leaves the app', async () => {
    renderBuyback();
    await chooseWithPhotos(1);
    const open = deferred<never>();
    picker.launchImageLibraryAsync.mockReturnValueOnce(open.promise);

    await press('Choose from photos');

    const keys = await AsyncStorage.getAllKeys();
    const kept = JSON.parse((await AsyncStorage.getItem(keys.find((k) => k.startsWith('odl.buyback.'))!))!);
    expect(kept).toEqual({ chosen: expect.objectContaining({ id: 'p-13p' }), photos: [{ uri: 'file:///shrunk/1.jpg', path: 'photos/1.jpg' }] });
  });

  test('an estimate asked for empties the draft: the screen opens afresh next time', async () => {
    renderBuyback();
    await chooseWithPhotos(1);
    await press('Get the estimate');
    screen.unmount();

    renderBuyback();
    await settle();

    expect(screen.getByLabelText('Find the screen')).toBeOnTheScreen();
    await press('iPhone 13 Pro');
    expect(screen.getByText('0 of 4 photos')).toBeOnTheScreen();
  });

  test('a damaged draft keeps what still fits', async () => {
    renderBuyback();
    await chooseWithPhotos(0);
    screen.unmount();
    const [key] = await AsyncStorage.getAllKeys();
    await AsyncStorage.setItem(
      key!,
      JSON.stringify({
        chosen: { id: 5, name: 7 },
        photos: [{ uri: 'file:///a.jpg', path: 'photos/a.jpg' }, { uri: 'file:///b.jpg', path: 'photos/a.jpg' }, { path: '' }, 'x'],
      }),
    );

    renderBuyback();
    await settle();

    expect(screen.getByLabelText('Find the screen')).toBeOnTheScreen();
    await press('Galaxy S21');
    expect(screen.getAllByLabelText('Screen photo').map((p) => p.props.source)).toEqual([{ uri: 'file:///a.jpg' }]);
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
  test('asks 1 s after the id comes, then waits 1, 1, 2 and 3 s, then 5 s after each "queued" answer, and stops on "done"', async () => {
    const answers = [queued, queued, queued, queued, queued, queued, done];
    const { api } = renderBuyback({ estimate: async () => answers.shift() ?? done });
    await chooseWithPhotos(1);

    await press('Get the estimate');
    expect(estimateGets(api)).toEqual([]);

    const gaps = [1000, 1000, 1000, 2000, 3000, 5000, 5000];
    for (const [sent, gap] of gaps.entries()) {
      await wait(gap - 1);
      expect(estimateGets(api)).toHaveLength(sent);
      await wait(1);
      expect(estimateGets(api)).toHaveLength(sent + 1);
    }
    expect(estimateGets(api)).toEqual(Array(7).fill(['estimates/est_7']));

    expect(screen.getByText('$9.00 – $9.50')).toBeOnTheScreen();
    await wait(60_000);
    expect(estimateGets(api)).toHaveLength(7);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an estimate graded in 3 s shows once the third request has its answer', async () => {
    let asked = 0;
    const { api } = renderBuyback({ estimate: async () => (Date.now() - asked >= 3000 ? done : queued) });
    await chooseWithPhotos(1);
    await press('Get the estimate');
    asked = Date.now();

    await pass(3000);

    expect(estimateGets(api)).toHaveLength(3);
    expect(screen.getByText('$9.00 – $9.50')).toBeOnTheScreen();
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

    await pass(2000);
    expect(estimateGets(api)).toHaveLength(2);
    expect(screen.getByText(WAITING)).toBeOnTheScreen();
    await pass(1000);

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
    await takePhoto();
    await press('Get the estimate');
    await wait(1000);

    await press('Another estimate');
    await act(async () => first.resolve(queued));
    expect(jest.getTimerCount()).toBe(0);
    await wait(60_000);

    expect(estimateGets(api)).toHaveLength(1);
    expect(screen.getByLabelText('Find the screen').props.value).toBe('galaxy');
    expect(matchNames()).toEqual(['Galaxy S21']);

    await press('Galaxy S21');
    expect(screen.queryByLabelText('Screen photo')).toBeNull();
    await takePhoto();
    api.post.mockResolvedValueOnce('est_8');
    await press('Get the estimate');
    await wait(1000);

    expect(estimateGets(api)).toEqual([['estimates/est_7'], ['estimates/est_8']]);
    expect(screen.getByText(WAITING)).toBeOnTheScreen();
  });

  test('the next estimate starts waiting, with no record of the one before', async () => {
    const answers = [Promise.resolve(done), new Promise<Estimate>(() => undefined)];
    renderBuyback({ estimate: () => answers.shift()! });
    await chooseWithPhotos(1);
    await press('Get the estimate');
    await wait(1000);
    expect(screen.getByText('$9.00 – $9.50')).toBeOnTheScreen();

    await press('Another estimate');
    await press('iPhone 13 Pro');
    await takePhoto();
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
