import { LIBRARY_FAILED, pendingPhotos, pickPhotos } from '../../../../lib/screens/buyback';
import { phone, type nativePicker } from '../../../support/androidPhone';
import { trackAppState } from '../../../support/appState';

jest.mock('expo-image-picker/src/ExponentImagePicker', () => jest.requireActual('../../../support/androidPhone').nativePicker());

const native = jest.requireMock<ReturnType<typeof nativePicker>>('expo-image-picker/src/ExponentImagePicker');

trackAppState();

beforeEach(() => {
  jest.clearAllMocks();
});

const picked = (...names: string[]) => ({
  canceled: false,
  assets: names.map((name) => ({ uri: `file:///library/${name}.jpg`, width: 3000, height: 4000 })),
});

describe('the photo picker', () => {
  test.each([24, 26, 28, 30, 33, 35])('on API %i opens with no permission asked for or granted', async (api) => {
    phone.reset({ api });

    await expect(pickPhotos(4)).resolves.toEqual(['file:///library/1.jpg']);

    expect(native.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(phone.dialogs).toEqual([]);
  });

  test.each([1, 3])('asks for images only, at full quality, at most %i, in the order chosen', async (room) => {
    phone.reset();
    phone.library = [picked('b', 'a')];

    await expect(pickPhotos(room)).resolves.toEqual(['file:///library/b.jpg', 'file:///library/a.jpg']);

    expect(native.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 1, allowsMultipleSelection: true, selectionLimit: room }),
    );
  });

  test.each([
    ['cancelled', { canceled: true, assets: null }],
    ['with no image', { canceled: false, assets: [] }],
  ])('a pick that comes back %s gives nothing', async (_, result) => {
    phone.reset();
    phone.library = [result];

    await expect(pickPhotos(4)).resolves.toEqual([]);
  });

  test('a picker that fails to open gives the app’s own sentence', async () => {
    phone.reset();
    native.launchImageLibraryAsync.mockRejectedValueOnce(
      Object.assign(new Error("Failed to resolve activity to handle the intent of type 'null'"), { code: 'ERR_MISSING_ACTIVITY_TO_HANDLE_INTENT' }),
    );

    await expect(pickPhotos(4)).rejects.toThrow(LIBRARY_FAILED);
  });
});

describe('photos kept while Android had ended the screen', () => {
  test('are given once, all of them', async () => {
    phone.reset();
    phone.pending = picked('kept1', 'kept2');

    await expect(pendingPhotos()).resolves.toEqual(['file:///library/kept1.jpg', 'file:///library/kept2.jpg']);
    await expect(pendingPhotos()).resolves.toEqual([]);
  });

  test.each([
    ['nothing kept', null],
    ['a cancelled pick', { canceled: true, assets: null }],
    ['an error result', { code: 'ERR_FAILED_TO_READ_FILE', message: 'Failed to read a file' }],
  ])('give nothing for %s', async (_, kept) => {
    phone.reset();
    native.getPendingResultAsync.mockResolvedValueOnce(kept as never);

    await expect(pendingPhotos()).resolves.toEqual([]);
  });
});
