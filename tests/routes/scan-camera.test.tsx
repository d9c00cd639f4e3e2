import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PermissionResponse } from 'expo-camera';
import { screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { cameraPermission, GRANTED, mountedCameras, resetCamera } from '../support/camera';
import { toForeground, trackAppState } from '../support/appState';
import { press, renderScan, VIEWFINDER } from '../support/scanScreen';

jest.mock('expo-camera', () => jest.requireActual('../support/camera').expoCameraMock());

trackAppState();

// What Android answers once the camera was refused with "Don't ask again": no dialog shows again.
const OFF = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' } as PermissionResponse;
const TEXT = "The camera is turned off for Ondrial. Allow it under Permissions in the app's settings.";

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  resetCamera({ get: OFF, request: OFF });
});

test('a camera refused for good says so and opens the app’s settings in place of asking', async () => {
  await renderScan();

  expect(screen.getByText(TEXT)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Allow the camera' })).toBeNull();
  await press('Open settings');

  expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  expect(cameraPermission.request).not.toHaveBeenCalled();
});

test('back from the settings the permission is read again: still off, then allowed', async () => {
  await renderScan();

  await toForeground();
  expect(screen.getByText(TEXT)).toBeOnTheScreen();

  cameraPermission.get.mockResolvedValue(GRANTED);
  await toForeground();

  expect(screen.queryByText(TEXT)).toBeNull();
  expect(screen.getByLabelText(VIEWFINDER)).toBeOnTheScreen();
  expect(mountedCameras()).toHaveLength(1);
});
