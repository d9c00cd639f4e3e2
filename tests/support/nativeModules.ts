// The keyboard library's own stand-in for jest, as its documentation gives it: its views need
// the native module, which jest does not have.
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));

// The device storage's own in-memory stand-in, which its package ships for jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
