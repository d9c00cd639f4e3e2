import { getPendingResultAsync, launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';
import { AppState, Platform } from 'react-native';

// The module's own failures ("Failed to resolve activity…") are not for the user.
export const LIBRARY_FAILED = 'Your photos did not open. Try again.';
const LIBRARY_STUCK = 'Your photos did not open. Close Ondrial in the recent apps, then open it again.';

const imagesOf = (result: ImagePickerResult | null | undefined): string[] =>
  result && !result.canceled ? (result.assets ?? []).map((asset) => asset.uri).filter((uri) => uri !== '') : [];

/**
 * Opens the system photo picker for up to `room` images, in the order chosen. The photo picker
 * needs no permission on any Android version. Android's picker stops at the limit itself; a
 * browser's file chooser has none and may give more.
 */
export async function pickPhotos(room: number): Promise<string[]> {
  // The picker covers the app, which Android then reports in the background. After Android has
  // ended the screen under an open picker, the module still holds that picker open
  // (ImagePickerModule.isPickerOpen) and answers every later launch as cancelled at once, with
  // nothing shown, until the app's process ends.
  let left = false;
  const watch = Platform.OS === 'android'
    ? AppState.addEventListener('change', (state) => {
        if (state !== 'active') left = true;
      })
    : null;
  let result: ImagePickerResult;
  try {
    result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      allowsMultipleSelection: true,
      selectionLimit: room,
      orderedSelection: true,
    });
  } catch {
    throw new Error(LIBRARY_FAILED);
  } finally {
    watch?.remove();
  }
  if (result.canceled && watch && !left) throw new Error(LIBRARY_STUCK);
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
