import { getPendingResultAsync, launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

// The module's own failures ("Failed to resolve activity…") are not for the user.
export const LIBRARY_FAILED = 'Your photos did not open. Try again.';

const imagesOf = (result: ImagePickerResult | null | undefined): string[] =>
  result && !result.canceled ? (result.assets ?? []).map((asset) => asset.uri).filter((uri) => uri !== '') : [];

/**
 * Opens the system photo picker for up to `room` images, in the order chosen. The photo picker
 * needs no permission on any Android version. Android's picker stops at the limit itself; a
 * browser's file chooser has none and may give more.
 */
export async function pickPhotos(room: number): Promise<string[]> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 1,
    allowsMultipleSelection: true,
    selectionLimit: room,
    orderedSelection: true,
  }).catch(() => {
    throw new Error(LIBRARY_FAILED);
  });
  return imagesOf(result);
}

/**
 * The photos that the picker gave after Android had ended the screen while it was open: the
 * module keeps them until asked, once. After a low-memory kill of the whole app it keeps nothing.
 */
export async function pendingPhotos(): Promise<string[]> {
  try {
    const pending = await getPendingResultAsync();
    return pending && 'canceled' in pending ? imagesOf(pending) : [];
  } catch {
    // Nothing kept, as far as the app can tell: the screen opens as usual.
    return [];
  }
}
