import type { ConfigContext, ExpoConfig } from 'expo/config';

import pkg from './package.json';

// Push needs the Firebase config file of the Android app. It is supplied at
// build time only; a build without it has no push and still works.
const googleServicesFile = process.env.ONDRIAL_GOOGLE_SERVICES_FILE || undefined;
const siteUrl = process.env.ONDRIAL_SITE_URL || undefined;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Ondrial',
  slug: 'ondrial',
  scheme: 'ondrial',
  version: pkg.version,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.ondrial.app',
    allowBackup: false,
    ...(googleServicesFile ? { googleServicesFile } : {}),
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['expo-router', { root: './routes' }],
    'expo-secure-store',
    ['expo-local-authentication', { faceIDPermission: 'Unlock Ondrial with your face.' }],
    [
      'expo-camera',
      {
        cameraPermission: 'The camera reads part barcodes and the SKU labels on our bags.',
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Photos of used screens give a buyback estimate.',
        cameraPermission: 'Photos of used screens give a buyback estimate.',
        microphonePermission: false,
      },
    ],
    ['expo-notifications', { defaultChannel: 'default' }],
    'expo-web-browser',
    // The release manifest refuses plain HTTP. Debug builds lay the template's debug manifest over
    // it, which allows it for the development server and a local site on the LAN.
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
  ],
  extra: {
    ...(siteUrl ? { siteUrl } : {}),
    push: Boolean(googleServicesFile),
    version: pkg.version,
  },
});
