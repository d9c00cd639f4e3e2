import { Platform } from 'react-native';

// The app runs on Android phones, and its tests run with Android's modules: a test that passed
// only under another platform's code would prove nothing about the phone.
test('the app is tested as Android', () => {
  expect(Platform.OS).toBe('android');
});
