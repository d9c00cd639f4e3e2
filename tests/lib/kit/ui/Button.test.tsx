import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { themes } from '../../../../lib/kit/theme';
import { Button } from '../../../../lib/kit/ui';

const light = themes.light;

test('an active button calls onPress on each press and reports no state', async () => {
  const onPress = jest.fn();
  render(<Button label="Add 2 to cart" onPress={onPress} />);
  const button = screen.getByRole('button', { name: 'Add 2 to cart' });
  await userEvent.press(button);
  await userEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(2);
  expect(button).toBeEnabled();
  expect(button).not.toBeBusy();
  expect(button).toHaveStyle({ opacity: 1, minHeight: 44 });
});

test.each([
  ['busy', { busy: true, disabled: false }],
  ['disabled', { busy: false, disabled: true }],
  ['busy and disabled', { busy: true, disabled: true }],
])('a %s button ignores presses, is faded and says so', async (_, props) => {
  const onPress = jest.fn();
  render(<Button label="Sign in" onPress={onPress} {...props} />);
  const button = screen.getByRole('button', { name: 'Sign in' });
  await userEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
  expect(button).toBeDisabled();
  expect(button).toHaveProp('accessibilityState', { disabled: true, busy: props.busy });
  if (props.busy) expect(button).toBeBusy();
  else expect(button).not.toBeBusy();
  expect(button).toHaveStyle({ opacity: 0.55 });
});

// The responder events that Pressable listens to, shaped as a touch on the device delivers them.
const touch = (registrationName: string) => ({
  nativeEvent: { timestamp: Date.now(), pageX: 0, pageY: 0, touches: [], changedTouches: [] },
  currentTarget: { measure: () => {} },
  dispatchConfig: { registrationName },
  persist() {},
});

test('an active button fades to 0.85 while a finger is down on it, and back to 1 when it lifts', () => {
  jest.useFakeTimers();
  render(<Button label="Look up" onPress={jest.fn()} variant="secondary" />);
  const button = screen.getByRole('button', { name: 'Look up' });
  fireEvent(button, 'responderGrant', touch('onResponderGrant'));
  expect(button).toHaveStyle({ opacity: 0.85 });
  fireEvent(button, 'responderRelease', touch('onResponderRelease'));
  act(() => jest.runAllTimers());
  expect(button).toHaveStyle({ opacity: 1 });
  jest.useRealTimers();
});

test('an inactive button stays at 0.55 while a finger is down on it', () => {
  render(<Button label="Look up" onPress={jest.fn()} busy />);
  const button = screen.getByRole('button', { name: 'Look up' });
  fireEvent(button, 'responderGrant', touch('onResponderGrant'));
  expect(button).toHaveStyle({ opacity: 0.55 });
});

test('a busy button shows its spinner before the label, which stays visible', () => {
  render(<Button label="Sign in" onPress={jest.fn()} busy />);
  const button = screen.getByRole('button', { name: 'Sign in' });
  expect(button).toBeBusy();
  expect(screen.getByText('Sign in')).toBeVisible();
  const [spinner, label] = (screen.toJSON() as { children: { type: string }[] }).children;
  expect(spinner?.type).toBe('ActivityIndicator');
  expect(label?.type).toBe('Text');
});

test('an idle button shows no spinner', () => {
  render(<Button label="Sign in" onPress={jest.fn()} />);
  expect((screen.toJSON() as { children: unknown[] }).children).toHaveLength(1);
});

test.each([
  ['primary', light.primary, light.primaryFg, undefined],
  ['secondary', light.surface2, light.fg, light.borderStrong],
  ['ghost', 'transparent', light.fg, light.borderStrong],
  ['danger', light.danger, light.primaryFg, undefined],
] as const)('the %s variant draws its palette roles', (variant, fill, ink, outline) => {
  render(<Button label="Go" onPress={jest.fn()} variant={variant} />);
  const button = screen.getByRole('button', { name: 'Go' });
  expect(button).toHaveStyle({ backgroundColor: fill, borderRadius: 8 });
  if (outline) expect(button).toHaveStyle({ borderColor: outline, borderWidth: 1 });
  else expect(button).not.toHaveStyle({ borderWidth: 1 });
  expect(screen.getByText('Go')).toHaveStyle({ color: ink, fontSize: 16, fontWeight: '500' });
});
