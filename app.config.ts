import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import pkg from './package.json';

// Push needs the Firebase config file of the Android app. It is supplied at
// build time only; a build without it has no push and still works.
const googleServicesFile = process.env.ONDRIAL_GOOGLE_SERVICES_FILE || undefined;
// A release build (EAS's preview and production profiles set it) talks to the site over HTTPS
// only; its manifest refuses cleartext traffic as well.
const release = ['1', 'true'].includes(process.env.ONDRIAL_RELEASE ?? '');
const siteUrl = checkedSiteUrl(process.env.ONDRIAL_SITE_URL || undefined);

/**
 * The site's address as the app joins paths to it: an http(s) origin alone, written as the URL
 * standard writes it (no path, not even a trailing "/", no query, no user). Anything else fails
 * the build rather than the app's first request.
 */
function checkedSiteUrl(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    // Not a URL at all: refused below.
  }
  const web = url !== null && (url.protocol === 'https:' || url.protocol === 'http:');
  if (!url || !web || url.origin !== value) {
    const origin = web && url ? `, such as ${url.origin}` : ', such as https://ondrial.com';
    throw new Error(`ONDRIAL_SITE_URL must be the site's http(s) origin alone${origin}; it is ${JSON.stringify(value)}.`);
  }
  if (release && url.protocol !== 'https:') {
    throw new Error(`ONDRIAL_SITE_URL must use https in a release build (ONDRIAL_RELEASE); it is ${value}.`);
  }
  return value;
}

// The theme's colours (lib/kit/theme/tokens.ts), which the config loader cannot import: the brand's
// ink behind the launcher icon, its signal blue for notifications, and each palette's background
// for the splash screen. scripts/android-check.mjs checks that they still agree.
const INK = '#17181B';
const SIGNAL = '#1E4FD8';
const LIGHT_BG = '#FFFFFF';
const DARK_BG = '#101113';

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

// The image picker's camera saves the photo through shared storage on Android 9 (API 28) and
// older, and asks for WRITE_EXTERNAL_STORAGE there along with the camera; later versions need
// no storage permission, and the system photo picker needs none on any version. The modules
// declare it up to API 32: the app's own declaration replaces theirs and stops at 28.
const withCameraStorage: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const others = (manifest.manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== WRITE_STORAGE);
    const storage = {
      $: { 'android:name': WRITE_STORAGE, 'android:maxSdkVersion': '28', 'tools:replace': 'android:maxSdkVersion' },
    };
    manifest.manifest['uses-permission'] = [...others, storage];
    return mod;
  });

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Ondrial',
  slug: 'ondrial',
  scheme: 'ondrial',
  version: pkg.version,
  orientation: 'portrait',
  android: {
    package: 'com.ondrial.app',
    // Drawn from assets/source by scripts/draw-icons.mjs, on the brand's ink; the monochrome
    // layer is the themed icon of Android 13 and later, the plain icon Android 7's.
    icon: './assets/images/icon-legacy.png',
    adaptiveIcon: {
      foregroundImage: './assets/images/icon-foreground.png',
      monochromeImage: './assets/images/icon-monochrome.png',
      backgroundColor: INK,
    },
    allowBackup: false,
    ...(googleServicesFile ? { googleServicesFile } : {}),
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      // expo-notifications asks for it to restore scheduled notifications after a reboot, and it
      // starts the app's process at every boot; the app schedules none.
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // An unknown link shows the app's own "not found" screen; no page lists every route.
    ['expo-router', { root: './routes', sitemap: false }],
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
    [
      'expo-notifications',
      { defaultChannel: 'default', icon: './assets/images/notification-icon.png', color: SIGNAL },
    ],
    // The palettes' backgrounds, so that the app opens on the colour of its first screen.
    [
      'expo-splash-screen',
      {
        image: './assets/images/icon-foreground.png',
        imageWidth: 200,
        backgroundColor: LIGHT_BG,
        dark: { backgroundColor: DARK_BG },
      },
    ],
    'expo-web-browser',
    // The app speaks English only: a right-to-left phone must not mirror it.
    ['expo-localization', { supportsRTL: false, forcesRTL: false }],
    // The release manifest refuses plain HTTP. Debug builds lay the template's debug manifest over
    // it, which allows it for the development server and a local site on the LAN.
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
  ],
  extra: {
    ...(siteUrl ? { siteUrl } : {}),
    push: Boolean(googleServicesFile),
    version: pkg.version,
  },
  // Route types for tsc: every href, push target and tab name is checked against routes/.
  experiments: { typedRoutes: true },
});

export default (context: ConfigContext): ExpoConfig => withCameraStorage(appConfig(context));
