export const OPEN_SETTINGS = 'Open settings';

export const CAMERA_OFF = "The camera is turned off for Ondrial. Allow it under Permissions in the app's settings.";
