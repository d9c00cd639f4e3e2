import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PermissionResponse } from 'expo-camera';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { cameraMounts, cameraPermission, failCameraStart, GRANTED, mountedCameras, resetCamera } from '../support/camera';
import { toForeground, trackAppState } from '../support/appState';
import { press, renderScan, scan, scanCalls, typeAndLookUp, VIEWFINDER } from '../support/scanScreen';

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

describe('a camera that will not start', () => {
  const FAILED = 'The camera did not start. Another app may be using it: close that app, then try again. You can still type a SKU or barcode below.';

  test.each(['One at a time', 'List'])('%s: says so in its own words, keeps the typed field, and Try again starts it afresh', async (mode) => {
    resetCamera();
    const { api } = await renderScan();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: mode })));
    await act(async () => failCameraStart());

    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    expect(screen.queryByText(/is there any other instance running/)).toBeNull();
    expect(screen.queryByLabelText(VIEWFINDER)).toBeNull();
    expect(mountedCameras()).toHaveLength(0);
    await typeAndLookUp('AB-12');
    expect(scanCalls(api)).toEqual(['scan?code=AB-12']);

    await press('Try again');
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(cameraMounts()).toBe(2);
    if (mode === 'One at a time') await press('Scan another');
    await scan('CD-34');
    expect(scanCalls(api)).toEqual(['scan?code=AB-12', 'scan?code=CD-34']);
  });
});
