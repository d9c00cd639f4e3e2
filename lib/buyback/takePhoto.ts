import {
  getPendingResultAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import { askPhotoAccess, readPhotoAccess, type Refusal } from './photoAccess';

/** Where a photo comes from: the two photo buttons. */
export type PhotoSource = 'camera' | 'library';

/** What one press of a photo button gave: access refused, nothing picked, or the picked image. */
export type TakenPhoto = ({ kind: 'refused' } & Refusal) | { kind: 'none' } | { kind: 'image'; uri: string };

const OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };

// The module's own failures ("Failed to resolve activity…", "User rejected permissions") are not
// for the user: each source has its own sentence.
export const CAMERA_FAILED = 'The camera did not open. Try again, or choose from photos.';
export const LIBRARY_FAILED = 'Your photos did not open. Try again.';

const firstImage = (result: ImagePickerResult) => (result.canceled ? undefined : result.assets?.[0]?.uri);

const taken = (uri: string | undefined): TakenPhoto => (uri ? { kind: 'image', uri } : { kind: 'none' });

/**
 * Opens the camera or the system photo picker for one image. The photo picker needs no
 * permission on any Android version; the camera's access is asked for on every press, since the
 * user may have taken it back in the settings.
 */
export async function takePhoto(source: PhotoSource): Promise<TakenPhoto> {
  if (source === 'library') {
    const result = await launchImageLibraryAsync(OPTIONS).catch(() => {
      throw new Error(LIBRARY_FAILED);
    });
    return taken(firstImage(result));
  }
  const access = await askPhotoAccess().catch(() => {
    throw new Error(CAMERA_FAILED);
  });
  if (!access.granted) return { kind: 'refused', ...access.refusal };
  let result: ImagePickerResult;
  try {
    result = await launchCameraAsync(OPTIONS);
  } catch (error) {
    if (codeOf(error) !== 'ERR_USER_REJECTED_PERMISSIONS') throw new Error(CAMERA_FAILED);
    // Access taken back between the question and the camera, which asks again itself.
    const now = await readPhotoAccess().catch(() => null);
    return { kind: 'refused', refused: 'camera', forGood: false, ...(now?.granted === false ? now.refusal : {}) };
  }
  return taken(firstImage(result));
}

/**
 * The photo that the camera or the picker gave after Android had ended the app to free memory
 * while it was open: the module keeps it until it is asked for, once.
 */
export async function pendingPhoto(): Promise<string | null> {
  try {
    const pending = await getPendingResultAsync();
    return (pending && 'canceled' in pending ? firstImage(pending) : undefined) ?? null;
  } catch {
    // Nothing kept, as far as the app can tell: the screen opens as usual.
    return null;
  }
}

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}
