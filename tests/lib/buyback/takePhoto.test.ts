import * as ImagePicker from 'expo-image-picker';

import { takePhoto } from '../../../lib/buyback';

jest.mock('expo-image-picker', () => jest.requireActual('../../support/photos').fakeImagePicker());

const picker = jest.mocked(ImagePicker);

beforeEach(() => {
  jest.clearAllMocks();
});

test.each([
  [true, 'requestCameraPermissionsAsync', 'launchCameraAsync', 'file:///camera/1.jpg'],
  [false, 'requestMediaLibraryPermissionsAsync', 'launchImageLibraryAsync', 'file:///library/1.jpg'],
] as const)('camera %s asks for its own access, then picks images only at full quality', async (camera, ask, open, uri) => {
  await expect(takePhoto(camera)).resolves.toEqual({ kind: 'image', uri });

  expect(picker[ask]).toHaveBeenCalledTimes(1);
  expect(picker[open]).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
});

test('refused access opens nothing', async () => {
  picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);

  await expect(takePhoto(true)).resolves.toEqual({ kind: 'denied' });
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
});

test.each([
  ['cancelled', { canceled: true, assets: null }],
  ['no image', { canceled: false, assets: [] }],
])('a pick that comes back %s gives nothing', async (_, result) => {
  picker.launchImageLibraryAsync.mockResolvedValueOnce(result as never);

  await expect(takePhoto(false)).resolves.toEqual({ kind: 'none' });
});
