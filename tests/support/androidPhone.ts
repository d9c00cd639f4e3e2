// The native modules of expo-image-picker and expo-camera on an Android phone, as
// ImagePickerModule.kt, CameraViewModule.kt and the permission service of expo-modules-core
// (PermissionsService.kt) behave, so that the modules' own JS runs above them. Use them from a
// test file with
//   jest.mock('expo-image-picker/src/ExponentImagePicker', () => jest.requireActual('../support/androidPhone').nativePicker());
//   jest.mock('expo-camera/build/ExpoCameraManager', () => jest.requireActual('../support/androidPhone').nativeCamera());
// then set the phone up per test with `phone.reset({ api: 28 })` and script the user's answers.
import { Platform } from 'react-native';

import { coverApp } from './appState';

export const CAMERA = 'android.permission.CAMERA';
export const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/** The dialogs the picker's camera shows on each API level, as its native source asks for them. */
export const CAMERA_DIALOGS: [api: number, dialogs: string[][]][] = [
  [24, [[CAMERA], [WRITE_STORAGE]]],
  [26, [[CAMERA], [WRITE_STORAGE]]],
  [28, [[CAMERA], [WRITE_STORAGE]]],
  [30, [[CAMERA]]],
  [33, [[CAMERA]]],
  [35, [[CAMERA]]],
];
const READ_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';

/** What the user does with the next permission dialog. */
export type Answer = 'allow' | 'deny' | 'deny for good';

type Status = 'granted' | 'denied' | 'undetermined';

interface PickResult {
  canceled: boolean;
  assets: { uri: string; width: number; height: number }[] | null;
}

interface Phone {
  /** Build.VERSION.SDK_INT, also given to Platform.Version. */
  api: number;
  /** The permissions the app's merged manifest declares for this API level. */
  declared: Set<string>;
  granted: Set<string>;
  /** Refused with "Don't ask again" (or twice, from Android 11): no dialog shows again. */
  forGood: Set<string>;
  asked: Set<string>;
  /** The user's answers to the dialogs still to come, in order; "deny" when none is left. */
  answers: Answer[];
  /** Each dialog shown, with the permissions it asked for. */
  dialogs: string[][];
  /** What the next camera and library pick give; a photo each unless told. */
  camera: PickResult[];
  library: PickResult[];
  /** A pick that Android finished after it had ended the app. */
  pending: PickResult | null;
  /**
   * Android ended the activity under an open picker while the process lived: the module still
   * holds that picker open (isPickerOpen) and answers every launch as cancelled, showing nothing.
   */
  pickerHeld: boolean;
  shots: number;
}

const photo = (uri: string): PickResult => ({ canceled: false, assets: [{ uri, width: 4000, height: 3000 }] });

export const phone: Phone & {
  reset(setup?: { api?: number; declared?: readonly string[]; granted?: readonly string[]; forGood?: readonly string[] }): void;
} = {
  api: 35,
  declared: new Set(),
  granted: new Set(),
  forGood: new Set(),
  asked: new Set(),
  answers: [],
  dialogs: [],
  camera: [],
  library: [],
  pending: null,
  pickerHeld: false,
  shots: 0,
  /**
   * A phone at an API level, with the app as it declares its permissions: the camera always,
   * shared storage for writing up to Android 9 (API 28).
   */
  reset({ api = 35, declared, granted = [], forGood = [] } = {}) {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
    this.api = api;
    this.declared = new Set(declared ?? [CAMERA, ...(api <= 28 ? [WRITE_STORAGE] : [])]);
    this.granted = new Set(granted);
    this.forGood = new Set(forGood);
    this.asked = new Set(forGood);
    this.answers = [];
    this.dialogs = [];
    this.camera = [];
    this.library = [];
    this.pending = null;
    this.pickerHeld = false;
    this.shots = 0;
  },
};

interface Response {
  status: Status;
  canAskAgain: boolean;
}

function responseOf(permission: string): Response {
  if (phone.granted.has(permission)) return { status: 'granted', canAskAgain: true };
  if (!phone.asked.has(permission)) return { status: 'undetermined', canAskAgain: true };
  // shouldShowRequestPermissionRationale is false for a permission refused for good, and for one
  // the manifest does not declare, which Android refuses without asking.
  return { status: 'denied', canAskAgain: phone.declared.has(permission) && !phone.forGood.has(permission) };
}

/** Activity.requestPermissions: one dialog for those that can still be asked; the rest answer at once. */
function ask(permissions: string[]): Record<string, Response> {
  const dialog = permissions.filter(
    (p) => phone.declared.has(p) && !phone.granted.has(p) && !phone.forGood.has(p),
  );
  if (dialog.length > 0) {
    phone.dialogs.push(dialog);
    const answer = phone.answers.shift() ?? 'deny';
    for (const p of dialog) {
      if (answer === 'allow') phone.granted.add(p);
      if (answer === 'deny for good') phone.forGood.add(p);
    }
  }
  for (const p of permissions) phone.asked.add(p);
  return Object.fromEntries(permissions.map((p) => [p, responseOf(p)]));
}

function read(permissions: string[]): Record<string, Response> {
  return Object.fromEntries(permissions.map((p) => [p, responseOf(p)]));
}

/** The bundle that the module resolves a permission request with, from each permission's answer. */
function combined(map: Record<string, Response>) {
  const responses = Object.values(map);
  const granted = responses.every((r) => r.status === 'granted');
  const denied = responses.length > 0 && responses.every((r) => r.status === 'denied');
  const status: Status = granted ? 'granted' : denied ? 'denied' : 'undetermined';
  return { status, granted, canAskAgain: responses.every((r) => r.canAskAgain), expires: 'never' };
}

/** getMediaLibraryPermissions: no permission from Android 13 (API 33); the storage ones before. */
function mediaPermissions(writeOnly: boolean): string[] {
  if (phone.api >= 33) return [];
  return writeOnly ? [WRITE_STORAGE] : [WRITE_STORAGE, READ_STORAGE];
}

class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export function nativePicker() {
  return {
    requestCameraPermissionsAsync: jest.fn(async () => combined(ask([CAMERA]))),
    getCameraPermissionsAsync: jest.fn(async () => combined(read([CAMERA]))),
    requestMediaLibraryPermissionsAsync: jest.fn(async (writeOnly: boolean) =>
      combined(ask(mediaPermissions(writeOnly))),
    ),
    getMediaLibraryPermissionsAsync: jest.fn(async (writeOnly: boolean) =>
      combined(read(mediaPermissions(writeOnly))),
    ),
    // ensureCameraPermissionsAreGranted: the camera, and shared storage below Android 10 (API 29).
    launchCameraAsync: jest.fn(async () => {
      const needed = phone.api < 29 ? [WRITE_STORAGE, CAMERA] : [CAMERA];
      const answers = ask(needed);
      if (!needed.every((p) => answers[p]?.status === 'granted')) {
        throw new CodedError('ERR_USER_REJECTED_PERMISSIONS', 'User rejected permissions');
      }
      phone.shots += 1;
      return phone.camera.shift() ?? photo(`file:///camera/${phone.shots}.jpg`);
    }),
    launchImageLibraryAsync: jest.fn(async () => {
      if (phone.pickerHeld) return { canceled: true, assets: null };
      coverApp();
      return phone.library.shift() ?? photo('file:///library/1.jpg');
    }),
    getPendingResultAsync: jest.fn(async () => {
      const pending = phone.pending;
      phone.pending = null;
      return pending;
    }),
  };
}

/** expo-camera's permission functions: CAMERA alone, on every API level. */
export function nativeCamera() {
  return {
    requestCameraPermissionsAsync: jest.fn(async () => combined(ask([CAMERA]))),
    getCameraPermissionsAsync: jest.fn(async () => combined(read([CAMERA]))),
  };
}
