export const OPEN_SETTINGS = 'Open settings';

export const CAMERA_OFF = "The camera is turned off for Ondrial. Allow it under Permissions in the app's settings.";

// Android 9 and older keep a camera photo in shared storage until the app has read it.
export const STORAGE_OFF =
  "Storage is turned off for Ondrial, and this phone keeps a new photo there. Allow it under Permissions in the app's settings.";
