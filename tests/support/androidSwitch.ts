// React Native draws a Switch on Android as the host "AndroidSwitch", whose state is `on`;
// the testing library knows only the iOS host "RCTSwitch" with `value`. On a phone the native
// SwitchCompat reports itself to TalkBack as a focusable switch with its own checked state, so
// the Android host is taught to the library as what it is: a switch, checked when `on`.
// Load this before the testing library (first import of a test file, or a jest setup file).

type Host = { type?: unknown; props: Record<string, unknown> } | null | undefined;

jest.mock('@testing-library/react-native/build/helpers/host-component-names', () => {
  const actual = jest.requireActual('@testing-library/react-native/build/helpers/host-component-names');
  return {
    ...actual,
    isHostSwitch: (element: Host) => element?.type === 'AndroidSwitch' || actual.isHostSwitch(element),
  };
});

jest.mock('@testing-library/react-native/build/helpers/accessibility', () => {
  const actual = jest.requireActual('@testing-library/react-native/build/helpers/accessibility');
  return {
    ...actual,
    computeAriaChecked: (element: NonNullable<Host>) =>
      element.type === 'AndroidSwitch' ? element.props.on === true : actual.computeAriaChecked(element),
  };
});

export {};
