// The keyboard library's own stand-in for jest, as its documentation gives it: its views need
// the native module, which jest does not have.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
