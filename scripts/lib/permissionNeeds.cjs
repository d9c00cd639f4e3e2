'use strict';

const NO_LIMIT = Number.POSITIVE_INFINITY;

/**
 * @typedef {object} Need
 * @property {string} permission
 * @property {number} from  the first API level on which the app needs it
 * @property {number} to  the last (NO_LIMIT for every later one)
 * @property {string} why  the calls that ask for it
 * @property {{ file: string, says: RegExp }[]} sources  native source lines that show it, checked to still say so
 */

/**
 * What the app's modules ask for at run time, or need declared to work, on each API level, as
 * their native sources read in SDK 56. A module upgrade that changes a source fails the check
 * here, so that the table is read again.
 * @type {Need[]}
 */
const NEEDS = [
  {
    permission: 'android.permission.CAMERA',
    from: 0,
    to: NO_LIMIT,
    why: 'Scan: expo-camera requestCameraPermissionsAsync; Buyback: expo-image-picker requestCameraPermissionsAsync and launchCameraAsync',
    sources: [
      { file: 'expo-camera/android/src/main/java/expo/modules/camera/CameraViewModule.kt', says: /arrayOf\(Manifest\.permission\.CAMERA\)/ },
      {
        file: 'expo-image-picker/android/src/main/java/expo/modules/imagepicker/ImagePickerModule.kt',
        says: /askForPermissionsWithPermissionsManager\(appContext\.permissions, promise, Manifest\.permission\.CAMERA\)/,
      },
    ],
  },
  {
    permission: 'android.permission.WRITE_EXTERNAL_STORAGE',
    from: 0,
    to: 28,
    why: 'Buyback: launchCameraAsync below API 29, and requestMediaLibraryPermissionsAsync(writeOnly), which the app calls there only',
    sources: [
      {
        file: 'expo-image-picker/android/src/main/java/expo/modules/imagepicker/ImagePickerModule.kt',
        says: /Manifest\.permission\.WRITE_EXTERNAL_STORAGE\.takeIf \{ Build\.VERSION\.SDK_INT < Build\.VERSION_CODES\.Q \}/,
      },
    ],
  },
  {
    permission: 'android.permission.POST_NOTIFICATIONS',
    from: 33,
    to: NO_LIMIT,
    why: 'push registration: expo-notifications requestPermissionsAsync, a dialog from API 33',
    sources: [
      {
        file: 'expo-notifications/android/src/main/java/expo/modules/notifications/permissions/NotificationPermissionsModule.kt',
        says: /targetSdkVersion >= 33 && Build\.VERSION\.SDK_INT >= 33\) \{\s*requestPermissionsWithPromiseImplApi33/,
      },
    ],
  },
  {
    permission: 'android.permission.USE_BIOMETRIC',
    from: 28,
    to: NO_LIMIT,
    why: 'biometric unlock: androidx BiometricPrompt, granted at install',
    sources: [{ file: 'expo-local-authentication/android/src/main/AndroidManifest.xml', says: /android\.permission\.USE_BIOMETRIC/ }],
  },
  {
    permission: 'android.permission.USE_FINGERPRINT',
    from: 0,
    to: 27,
    why: 'biometric unlock before API 28, through the fingerprint manager, granted at install',
    sources: [{ file: 'expo-local-authentication/android/src/main/AndroidManifest.xml', says: /android\.permission\.USE_FINGERPRINT/ }],
  },
];

/** Permissions that show a dialog or a settings page: none may be declared beyond what NEEDS gives. */
const DANGEROUS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

module.exports = { DANGEROUS, NEEDS, NO_LIMIT };
