import { act, renderHook } from '@testing-library/react-native';

import { useBuyback } from '../../../../lib/screens/buyback';
import { phone, type nativePicker } from '../../../support/androidPhone';
import { deferred } from '../../../support/deferred';
import { fakeApi } from '../../../support/session';

jest.mock('expo-image-picker/src/ExponentImagePicker', () => jest.requireActual('../../../support/androidPhone').nativePicker());
jest.mock('expo-camera/build/ExpoCameraManager', () => jest.requireActual('../../../support/androidPhone').nativeCamera());
jest.mock('expo-image-manipulator', () => jest.requireActual('../../../support/photos').fakeImageManipulator());

const native = jest.requireMock<ReturnType<typeof nativePicker>>('expo-image-picker/src/ExponentImagePicker');

test('a press drawn with three photos that lands after the fourth has come opens no picker', async () => {
  phone.reset();
  const api = fakeApi();
  let uploads = 0;
  api.upload.mockImplementation(async () => ({ path: `photos/${++uploads}.jpg` }));
  const { result } = renderHook(() => useBuyback(api as never, 'owner@example.com'));
  for (let i = 0; i < 3; i += 1) await act(() => result.current.choosePhotos());

  const fourth = deferred<{ path: string }>();
  api.upload.mockReturnValueOnce(fourth.promise);
  let adding: Promise<void> = Promise.resolve();
  act(() => {
    adding = result.current.choosePhotos();
  });
  // What the "Choose from photos" button of the screen drawn now calls.
  const drawnWithThree = result.current.choosePhotos;
  await act(async () => {
    fourth.resolve({ path: 'photos/4.jpg' });
    await adding;
  });

  await act(() => drawnWithThree());

  expect(result.current.photos).toHaveLength(4);
  expect(native.launchImageLibraryAsync).toHaveBeenCalledTimes(4);
});
