import {
  getCameraPermissionsAsync,
  getMediaLibraryPermissionsAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type PermissionResponse,
} from 'expo-image-picker';
import { Platform } from 'react-native';

/** What is refused, and whether Android would still show its dialog for it. */
export interface Refusal {
  refused: 'camera' | 'storage';
  forGood: boolean;
}

/** Whether photos may be taken with the camera. */
export type PhotoAccess = { granted: true } | { granted: false; refusal: Refusal };

// Below Android 10 the picker's camera writes the photo to shared storage and asks for
// WRITE_EXTERNAL_STORAGE along with CAMERA; from Android 10 on it asks for CAMERA alone.
const needsStorage = () => Platform.OS === 'android' && Number(Platform.Version) < 29;

function accessOf(camera: PermissionResponse, storage: PermissionResponse | null): PhotoAccess {
  if (!camera.granted) return { granted: false, refusal: { refused: 'camera', forGood: !camera.canAskAgain } };
  if (storage && !storage.granted) {
    return { granted: false, refusal: { refused: 'storage', forGood: !storage.canAskAgain } };
  }
  return { granted: true };
}

/** Asks for what the camera needs on this Android version; a dialog shows only for what is not yet granted. */
export async function askPhotoAccess(): Promise<PhotoAccess> {
  const camera = await requestCameraPermissionsAsync();
  if (!camera.granted || !needsStorage()) return accessOf(camera, null);
  // Write-only: the storage the camera needs, without asking to read the user's files.
  return accessOf(camera, await requestMediaLibraryPermissionsAsync(true));
}

/** The same, read without asking: after the user has been to the settings. */
export async function readPhotoAccess(): Promise<PhotoAccess> {
  const camera = await getCameraPermissionsAsync();
  return accessOf(camera, needsStorage() ? await getMediaLibraryPermissionsAsync(true) : null);
}
