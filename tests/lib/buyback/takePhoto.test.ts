import { CAMERA_FAILED, LIBRARY_FAILED, pendingPhoto, takePhoto } from '../../../lib/buyback';
import { CAMERA, CAMERA_DIALOGS, phone, type nativePicker } from '../../support/androidPhone';

jest.mock('expo-image-picker/src/ExponentImagePicker', () => jest.requireActual('../../support/androidPhone').nativePicker());

const native = jest.requireMock<ReturnType<typeof nativePicker>>('expo-image-picker/src/ExponentImagePicker');

beforeEach(() => {
  jest.clearAllMocks();
});

describe('the camera', () => {
  test.each(CAMERA_DIALOGS)('on API %i asks for what the picker needs there, then takes an image at full quality', async (api, dialogs) => {
    phone.reset({ api });
    phone.answers = ['allow', 'allow'];

    await expect(takePhoto('camera')).resolves.toEqual({ kind: 'image', uri: 'file:///camera/1.jpg' });

    expect(phone.dialogs).toEqual(dialogs);
    expect(native.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], quality: 1 }));
  });

  test.each([
    ['refused once, camera', 35, ['deny'], { refused: 'camera', forGood: false }],
    ['refused for good, camera', 35, ['deny for good'], { refused: 'camera', forGood: true }],
    ['refused once, storage', 28, ['allow', 'deny'], { refused: 'storage', forGood: false }],
    ['refused for good, storage', 26, ['allow', 'deny for good'], { refused: 'storage', forGood: true }],
  ] as const)('%s (API %i): says what is refused and opens no camera', async (_, api, answers, refusal) => {
    phone.reset({ api });
    phone.answers = [...answers];

    await expect(takePhoto('camera')).resolves.toEqual({ kind: 'refused', ...refusal });

    expect(native.launchCameraAsync).not.toHaveBeenCalled();
  });

  test('refused for good shows no dialog again, and asks on every press', async () => {
    phone.reset({ api: 33, forGood: [CAMERA] });

    await takePhoto('camera');
    await takePhoto('camera');

    expect(native.requestCameraPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(phone.dialogs).toEqual([]);
  });

  test('on API 28, storage that the manifest does not declare is refused without a dialog', async () => {
    phone.reset({ api: 28, declared: [CAMERA] });
    phone.answers = ['allow'];

    await expect(takePhoto('camera')).resolves.toEqual({ kind: 'refused', refused: 'storage', forGood: true });
    expect(phone.dialogs).toEqual([[CAMERA]]);
  });

  test('access taken back before the camera opens is a refusal, not the module’s "User rejected permissions"', async () => {
    phone.reset({ api: 35, granted: [CAMERA] });
    native.launchCameraAsync.mockRejectedValueOnce(
      Object.assign(new Error('User rejected permissions'), { code: 'ERR_USER_REJECTED_PERMISSIONS' }),
    );

    await expect(takePhoto('camera')).resolves.toEqual({ kind: 'refused', refused: 'camera', forGood: false });
  });

  test.each([
    ['the camera', 'camera', 'launchCameraAsync', CAMERA_FAILED],
    ['the photo picker', 'library', 'launchImageLibraryAsync', LIBRARY_FAILED],
  ] as const)('%s failing gives the app’s own sentence', async (_, source, open, text) => {
    phone.reset({ api: 35, granted: [CAMERA] });
    native[open].mockRejectedValueOnce(
      Object.assign(new Error("Failed to resolve activity to handle the intent of type 'null'"), { code: 'ERR_MISSING_ACTIVITY_TO_HANDLE_INTENT' }),
    );

    await expect(takePhoto(source)).rejects.toThrow(text);
  });
});

describe('the photo picker', () => {
  test.each([24, 26, 28, 30, 33, 35])('on API %i opens with no permission asked for or granted', async (api) => {
    phone.reset({ api });

    await expect(takePhoto('library')).resolves.toEqual({ kind: 'image', uri: 'file:///library/1.jpg' });

    expect(native.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(phone.dialogs).toEqual([]);
    expect(native.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], quality: 1 }));
  });

  test.each([
    ['cancelled', { canceled: true, assets: null }],
    ['with no image', { canceled: false, assets: [] }],
  ])('a pick that comes back %s gives nothing', async (_, result) => {
    phone.reset();
    phone.library = [result];

    await expect(takePhoto('library')).resolves.toEqual({ kind: 'none' });
  });
});

describe('a photo kept while Android had ended the app', () => {
  test('is given once', async () => {
    phone.reset();
    phone.pending = { canceled: false, assets: [{ uri: 'file:///camera/kept.jpg', width: 4000, height: 3000 }] };

    await expect(pendingPhoto()).resolves.toBe('file:///camera/kept.jpg');
    await expect(pendingPhoto()).resolves.toBeNull();
  });

  test.each([
    ['nothing kept', null],
    ['a cancelled pick', { canceled: true, assets: null }],
    ['an error result', { code: 'ERR_FAILED_TO_READ_FILE', message: 'Failed to read a file' }],
  ])('gives nothing for %s', async (_, kept) => {
    phone.reset();
    native.getPendingResultAsync.mockResolvedValueOnce(kept as never);

    await expect(pendingPhoto()).resolves.toBeNull();
  });
});
