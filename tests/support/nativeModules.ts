// The device storage's own in-memory stand-in, which its package ships for jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// What the app asks of the platform and no test may reach natively: a browser that opens, a buzz,
// a phone without biometrics. A test that needs another answer sets it on these.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  notificationAsync: jest.fn(async () => undefined),
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  hasHardwareAsync: jest.fn(async () => false),
  isEnrolledAsync: jest.fn(async () => false),
  authenticateAsync: jest.fn(),
}));
// expo-notifications' and expo-device's native modules, under the packages' own JS; a test drives
// them through `notifications` from tests/support/notificationsFake. The app is a build of its own,
// never Expo Go, whose stand-in jest-expo otherwise installs (expo-notifications refuses push there).
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
}));
jest.mock('expo-notifications/build/NotificationsEmitterModule', () => jest.requireActual('./notificationsFake').nativeNotifications.emitter);
jest.mock('expo-notifications/build/NotificationsHandlerModule', () => jest.requireActual('./notificationsFake').nativeNotifications.handler);
jest.mock('expo-notifications/build/PushTokenManager', () => jest.requireActual('./notificationsFake').nativeNotifications.tokens);
jest.mock('expo-notifications/build/NotificationPermissionsModule', () => jest.requireActual('./notificationsFake').nativeNotifications.permissions);
jest.mock('expo-notifications/build/NotificationChannelManager', () => jest.requireActual('./notificationsFake').nativeNotifications.channels);
jest.mock('expo-device/build/ExpoDevice', () => jest.requireActual('./notificationsFake').nativeDevice);
// expo-file-system's native module, which jest-expo backs with the package's own in-memory stand-in
// only for the package's own modules: the upload reads its photo straight from the native module.
(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.FileSystem = jest.requireActual(
  `${require.resolve('expo-file-system/package.json').replace(/package\.json$/, '')}mocks/FileSystem`,
);
