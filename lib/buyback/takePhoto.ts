import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

/** What one press of a photo button gave: no access, nothing picked, or the picked image. */
export type Pick = { kind: 'denied' } | { kind: 'none' } | { kind: 'image'; uri: string };

const OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };

/** Asks for access every time (the user may have revoked it), then opens the camera or the library. */
export async function takePhoto(camera: boolean): Promise<Pick> {
  const access = camera ? await requestCameraPermissionsAsync() : await requestMediaLibraryPermissionsAsync();
  if (!access.granted) return { kind: 'denied' };
  const result = camera ? await launchCameraAsync(OPTIONS) : await launchImageLibraryAsync(OPTIONS);
  const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
  return uri ? { kind: 'image', uri } : { kind: 'none' };
}
