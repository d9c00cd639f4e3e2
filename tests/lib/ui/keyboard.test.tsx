import type { ReactTestRendererJSON } from 'react-test-renderer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clampQty } from '../../../lib/scan';
import { Button, Field, KeyboardList, QtyStepper, Screen } from '../../../lib/ui';

// A 390 × 844 window drawn edge to edge: a 24-unit status bar, and under a tab screen the tab bar
// over Android's navigation bar (48 units with three buttons, 24 with gestures).
const WINDOW = 844;
const TAB_BAR = 49;

/**
 * What Android's root view sends when the keyboard shows (ReactRootView.checkForKeyboardEvents):
 * the keyboard's top edge as screenY, and its height above the navigation bar.
 */
function showKeyboard(keyboard: number, navigationBar: number) {
  const screenY = WINDOW - keyboard - navigationBar;
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY, width: 390, height: keyboard },
      easing: 'keyboard',
      duration: 0,
    });
  });
  return screenY;
}

function hideKeyboard() {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { screenX: 0, screenY: WINDOW, width: 390, height: 0 },
      easing: 'keyboard',
      duration: 0,
    });
  });
}

type Frame = [x: number, y: number, width: number, height: number];

const METRICS = { frame: { x: 0, y: 0, width: 390, height: WINDOW }, insets: { top: 24, left: 0, right: 0, bottom: 48 } };

function draw(ui: React.ReactElement) {
  return render(ui, { wrapper: ({ children }) => <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider> });
}

// React Native's jest setup gives every host view, input and scroll view one shared measureInWindow.
const measureInWindow = jest.mocked(View.prototype.measureInWindow);
const toKeyboard = jest.mocked(ScrollView.prototype.scrollResponderScrollNativeHandleToKeyboard);

/** Where each input stands in the window, by its label; anything else is the screen's own box. */
function layOut(box: Frame, inputs: Record<string, Frame>) {
  measureInWindow.mockImplementation(function (this: { props: { accessibilityLabel?: string } }, callback) {
    const frame = inputs[this.props.accessibilityLabel ?? ''] ?? box;
    callback(...frame);
  });
}

afterEach(() => {
  hideKeyboard();
  measureInWindow.mockReset();
  toKeyboard.mockReset();
  jest.mocked(ScrollView.prototype.getScrollResponder).mockReset();
});

function find(node: ReactTestRendererJSON, test: (n: ReactTestRendererJSON) => boolean): ReactTestRendererJSON | undefined {
  if (test(node)) return node;
  for (const child of node.children ?? []) {
    if (typeof child !== 'string') {
      const hit = find(child, test);
      if (hit) return hit;
    }
  }
  return undefined;
}

/** The box that makes room for the keyboard: the screen's view that measures itself on layout. */
const box = () => find(screen.toJSON() as ReactTestRendererJSON, (n) => n.props.onLayout !== undefined)!;
const bottomPadding = () => StyleSheet.flatten(box().props.style).paddingBottom ?? 0;

function SignIn() {
  return (
    <Screen>
      <Field label="Email" />
      <Field label="Password" />
      <Button label="Sign in" onPress={() => undefined} />
    </Screen>
  );
}

// A tab screen: from under the status bar to the top of the tab bar.
const tabBox = (navigationBar: number): Frame => [0, 24, 390, WINDOW - 24 - TAB_BAR - navigationBar];

test.each([
  ['three-button navigation', 48],
  ['gesture navigation', 24],
])('with %s, the screen ends at the keyboard while it shows and at its own bottom once it is down', (_, bar) => {
  layOut(tabBox(bar), {});
  draw(<SignIn />);
  expect(bottomPadding()).toBe(0);

  const keyboardTop = showKeyboard(288, bar);
  // The keyboard covers the screen's box from its top edge down to the tab bar, which it hides too.
  expect(bottomPadding()).toBe(WINDOW - TAB_BAR - bar - keyboardTop);

  hideKeyboard();
  expect(bottomPadding()).toBe(0);
});

test('a field that the keyboard would hide scrolls up with room for the button under it; one well above it stays', () => {
  layOut(tabBox(48), { Email: [16, 180, 358, 44], Password: [16, 600, 358, 44] });
  draw(<SignIn />);

  fireEvent(screen.getByLabelText('Email'), 'focus');
  showKeyboard(288, 48);
  expect(toKeyboard).not.toHaveBeenCalled();

  fireEvent(screen.getByLabelText('Password'), 'focus');
  // React Native counts from the window's top: the offset is the room kept under the field plus
  // where the scroll view starts.
  expect(toKeyboard).toHaveBeenCalledTimes(1);
  expect(toKeyboard).toHaveBeenCalledWith(
    expect.objectContaining({ props: expect.objectContaining({ accessibilityLabel: 'Password' }) }),
    112 + 24,
    true,
  );
});

test('the field that brought the keyboard up comes into view once the room is made', () => {
  layOut(tabBox(24), { 'Quantity of AB-12': [60, 640, 270, 44] });
  draw(
    <Screen>
      <QtyStepper value={2} onChange={() => undefined} label="AB-12" clamp={clampQty} />
    </Screen>,
  );

  fireEvent(screen.getByLabelText('Quantity of AB-12'), 'focus');
  expect(toKeyboard).not.toHaveBeenCalled();
  showKeyboard(288, 24);
  expect(bottomPadding()).toBeGreaterThan(0);
  expect(toKeyboard).toHaveBeenCalledWith(
    expect.objectContaining({ props: expect.objectContaining({ accessibilityLabel: 'Quantity of AB-12' }) }),
    112 + 24,
    true,
  );

  // Left and the keyboard gone: coming back up with nothing focused moves nothing.
  fireEvent(screen.getByLabelText('Quantity of AB-12'), 'blur');
  hideKeyboard();
  toKeyboard.mockReset();
  showKeyboard(288, 24);
  expect(toKeyboard).not.toHaveBeenCalled();
});

test('a screen shown while the keyboard is up makes its room at once', () => {
  layOut(tabBox(48), {});
  const keyboardTop = showKeyboard(288, 48);
  expect(Keyboard.isVisible()).toBe(true);
  draw(<SignIn />);
  expect(bottomPadding()).toBe(WINDOW - TAB_BAR - 48 - keyboardTop);
});

test('the fixed form ends its column at the keyboard, its own inset kept', () => {
  layOut(tabBox(48), {});
  draw(
    <Screen scroll={false}>
      <Field label="Note" />
    </Screen>,
  );
  const keyboardTop = showKeyboard(288, 48);
  expect(bottomPadding()).toBe(16 + WINDOW - TAB_BAR - 48 - keyboardTop);
  expect(StyleSheet.flatten(box().props.style)).toMatchObject({ flex: 1, padding: 16, gap: 16 });
});

test('on a fixed screen, a list of fields brings the focused one into view, counting from where the list starts', () => {
  // React Native's scroll view gives itself as its scroll responder; its jest stand-in gives nothing.
  jest.mocked(ScrollView.prototype.getScrollResponder).mockImplementation(function (this: ScrollView) {
    return this;
  });
  layOut(tabBox(48), { 'Note (when declining)': [32, 640, 326, 44] });
  draw(
    <Screen scroll={false}>
      <KeyboardList
        data={['7']}
        renderItem={() => <Field label="Note (when declining)" />}
        ListFooterComponent={<Button label="Decline" onPress={() => undefined} />}
      />
    </Screen>,
  );

  fireEvent(screen.getByLabelText('Note (when declining)'), 'focus');
  showKeyboard(288, 48);
  // The list starts under the screen's inset of 16.
  expect(toKeyboard).toHaveBeenCalledWith(
    expect.objectContaining({ props: expect.objectContaining({ accessibilityLabel: 'Note (when declining)' }) }),
    112 + 24 + 16,
    true,
  );
});

test("a field's own focus and blur handlers still run", () => {
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  draw(
    <Screen>
      <Field label="Email" onFocus={onFocus} onBlur={onBlur} />
    </Screen>,
  );
  fireEvent(screen.getByLabelText('Email'), 'focus');
  fireEvent(screen.getByLabelText('Email'), 'blur');
  expect(onFocus).toHaveBeenCalledTimes(1);
  expect(onBlur).toHaveBeenCalledTimes(1);
});
