import { act, renderHook } from '@testing-library/react-native';

import { useCameraAccess } from '../../../../../lib/screens/scan/camera/useCameraAccess';
import { CAMERA, phone, type nativeCamera } from '../../../../support/androidPhone';
import { appStateListeners, toForeground, trackAppState } from '../../../../support/appState';

jest.mock('expo-camera/build/ExpoCameraManager', () => jest.requireActual('../../../../support/androidPhone').nativeCamera());

const native = jest.requireMock<ReturnType<typeof nativeCamera>>('expo-camera/build/ExpoCameraManager');

trackAppState();

beforeEach(() => {
  jest.clearAllMocks();
});

async function render() {
  const view = renderHook(() => useCameraAccess());
  await act(async () => undefined);
  return view;
}

async function ask(view: Awaited<ReturnType<typeof render>>) {
  await act(async () => view.result.current.ask());
}

test.each([
  ['never asked', {}, 'refused'],
  ['granted', { granted: [CAMERA] }, 'granted'],
  ['refused for good', { forGood: [CAMERA] }, 'off'],
] as const)('%s reads as %s without asking', async (_, setup, access) => {
  phone.reset(setup);

  const { result } = await render();

  expect(result.current.access).toBe(access);
  expect(native.requestCameraPermissionsAsync).not.toHaveBeenCalled();
});

test.each([
  ['allowed', ['allow'], 'granted'],
  ['refused once', ['deny'], 'refused'],
  ['refused for good', ['deny for good'], 'off'],
] as const)('asked and %s, it reads %s', async (_, answers, access) => {
  phone.reset();
  phone.answers = [...answers];
  const view = await render();

  await ask(view);

  expect(view.result.current.access).toBe(access);
  expect(phone.dialogs).toEqual([[CAMERA]]);
});

test('refused for good, asking shows no dialog; allowed in the settings, it reads granted on return', async () => {
  phone.reset({ forGood: [CAMERA] });
  const view = await render();

  await ask(view);
  expect(phone.dialogs).toEqual([]);
  await toForeground();
  expect(view.result.current.access).toBe('off');

  phone.granted.add(CAMERA);
  await toForeground();

  expect(view.result.current.access).toBe('granted');
  // Granted, nothing is left to watch for.
  expect(appStateListeners()).toBe(0);
});
