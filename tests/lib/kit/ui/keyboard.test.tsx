import type { ReactTestRendererJSON } from 'react-test-renderer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clampQty } from '../../../../lib/screens/scan';
import { Button, Field, KeyboardList, QtyStepper, Screen } from '../../../../lib/kit/ui';

// A 390 × 844 phone drawn edge to edge: the root view fills the window, under the status bar at
// its top and Android's navigation bar at its bottom (48 units with three buttons, 24 with
// gestures). Under a tab screen the tab bar stands over the navigation bar.
const SCREEN = 844;
const TAB_BAR = 49;

interface Phone {
  statusBar: number;
  navigationBar: number;
  /** Where the app's window starts on the screen: 0 unless it shares the screen with another app. */
  windowTop: number;
  windowHeight: number;
}

const PHONE: Phone = { statusBar: 24, navigationBar: 48, windowTop: 0, windowHeight: SCREEN };
let phone = PHONE;

/**
 * What Android 11 and later's root view sends when the keyboard shows
 * (ReactRootView.checkForKeyboardEvents): the height is the IME's inset less the system bars', and
 * screenY the visible frame's bottom, which is the IME's top edge in screen coordinates. Before
 * Android 11 it sends the same again for each new height (checkForKeyboardEventsLegacy).
 * Gives the keyboard's top edge in the root view.
 */
function showKeyboard(keyboard: number) {
  const ime = keyboard + phone.navigationBar;
  const screenY = phone.windowTop + phone.windowHeight - ime;
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY, width: 390, height: keyboard },
      easing: 'keyboard',
      duration: 0,
    });
  });
  return phone.windowHeight - ime;
}

function hideKeyboard() {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { screenX: 0, screenY: phone.windowHeight - phone.statusBar, width: 390, height: 0 },
      easing: 'keyboard',
      duration: 0,
    });
  });
}

/** A view's place in the root view. */
type Frame = [x: number, y: number, width: number, height: number];

function draw(ui: React.ReactElement) {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: phone.windowHeight },
    insets: { top: phone.statusBar, left: 0, right: 0, bottom: phone.navigationBar },
  };
  return render(ui, { wrapper: ({ children }) => <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider> });
}

// React Native's jest setup gives every host view, input and scroll view one shared measure and
// measureInWindow.
const measure = jest.mocked(View.prototype.measure);
const measureInWindow = jest.mocked(View.prototype.measureInWindow);
const toKeyboard = jest.mocked(ScrollView.prototype.scrollResponderScrollNativeHandleToKeyboard);

/**
 * Where each input stands in the root view, by its label; anything else is the screen's own box.
 * As on the device (DOM.cpp): measure gives the root view's coordinates as its page coordinates;
 * measureInWindow adds ReactSurfaceView's viewport offset, the root's place on the screen less the
 * visible frame's top, which lies under the status bar.
 */
function layOut(box: Frame, inputs: Record<string, Frame>) {
  const frameOf = (view: { props: { accessibilityLabel?: string } }) => inputs[view.props.accessibilityLabel ?? ''] ?? box;
  measure.mockImplementation(function (this: { props: { accessibilityLabel?: string } }, callback) {
    const [x, y, width, height] = frameOf(this);
    callback(x, y, width, height, x, y);
  });
  measureInWindow.mockImplementation(function (this: { props: { accessibilityLabel?: string } }, callback) {
    const [x, y, width, height] = frameOf(this);
    callback(x, y - phone.statusBar, width, height);
  });
}

afterEach(() => {
  hideKeyboard();
  phone = PHONE;
  measure.mockReset();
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
const tabBox = (): Frame => [0, phone.statusBar, 390, phone.windowHeight - phone.statusBar - TAB_BAR - phone.navigationBar];
const boxBottom = () => phone.windowHeight - TAB_BAR - phone.navigationBar;

const withKey = (label: string) => expect.objectContaining({ props: expect.objectContaining({ accessibilityLabel: label }) });

test.each([
  ['three-button navigation', { ...PHONE, navigationBar: 48 }],
  ['gesture navigation', { ...PHONE, navigationBar: 24 }],
  ['a status bar as tall as the camera cutout beside it', { ...PHONE, statusBar: 50, navigationBar: 24 }],
])('with %s, the screen ends at the keyboard while it shows and at its own bottom once it is down', (_, on) => {
  phone = on;
  layOut(tabBox(), {});
  draw(<SignIn />);
  expect(bottomPadding()).toBe(0);

  const keyboardTop = showKeyboard(288);
  // The keyboard covers the screen's box from its top edge down to the tab bar, which it hides too.
  expect(bottomPadding()).toBe(boxBottom() - keyboardTop);
  expect(bottomPadding()).toBe(288 - TAB_BAR);

  hideKeyboard();
  expect(bottomPadding()).toBe(0);
});

test.each([
  ['on a phone with a 24-unit status bar', PHONE, 24],
  ['under a 50-unit status bar', { ...PHONE, statusBar: 50 }, 50],
  // The lower window of two: the screen's top is 422 units above the root view's, and screenY
  // counts from it.
  ['in the lower half of a split screen', { ...PHONE, statusBar: 0, windowTop: 422, windowHeight: 422 }, 422],
])('%s, a field that the keyboard would hide scrolls up with room for the button under it; one well above it stays', (_, on, offset) => {
  phone = on;
  const keyboardTop = phone.windowHeight - 288 - phone.navigationBar;
  layOut(tabBox(), {
    Email: [16, keyboardTop - 44 - 112 - 8, 358, 44],
    Password: [16, keyboardTop - 44 - 112 + 8, 358, 44],
  });
  draw(<SignIn />);

  fireEvent(screen.getByLabelText('Email'), 'focus');
  expect(showKeyboard(288)).toBe(keyboardTop);
  expect(toKeyboard).not.toHaveBeenCalled();

  fireEvent(screen.getByLabelText('Password'), 'focus');
  // React Native's scroll puts the field's bottom the offset above the event's screenY, counted as
  // though the scroll view began at the screen's top: the offset is the room kept under the field
  // plus where the scroll view begins on the screen.
  expect(toKeyboard).toHaveBeenCalledTimes(1);
  expect(toKeyboard).toHaveBeenCalledWith(withKey('Password'), 112 + offset, true);
});

test('the field that brought the keyboard up comes into view once the room is made', () => {
  phone = { ...PHONE, navigationBar: 24 };
  layOut(tabBox(), { 'Quantity of AB-12': [60, 640, 270, 44] });
  draw(
    <Screen>
      <QtyStepper value={2} onChange={() => undefined} label="AB-12" clamp={clampQty} />
    </Screen>,
  );

  fireEvent(screen.getByLabelText('Quantity of AB-12'), 'focus');
  expect(toKeyboard).not.toHaveBeenCalled();
  showKeyboard(288);
  expect(bottomPadding()).toBeGreaterThan(0);
  expect(toKeyboard).toHaveBeenCalledWith(withKey('Quantity of AB-12'), 112 + 24, true);

  // Left and the keyboard gone: coming back up with nothing focused moves nothing.
  fireEvent(screen.getByLabelText('Quantity of AB-12'), 'blur');
  hideKeyboard();
  toKeyboard.mockReset();
  showKeyboard(288);
  expect(toKeyboard).not.toHaveBeenCalled();
});

test('a new height while the keyboard is up (the number pad, then letters) makes the room again and keeps the field in view', () => {
  layOut(tabBox(), { 'Quantity of AB-12': [60, 400, 270, 44] });
  draw(
    <Screen>
      <QtyStepper value={2} onChange={() => undefined} label="AB-12" clamp={clampQty} />
    </Screen>,
  );
  fireEvent(screen.getByLabelText('Quantity of AB-12'), 'focus');
  // The number pad stands clear of the field and the room under it; the letters do not.
  showKeyboard(200);
  expect(bottomPadding()).toBe(200 - TAB_BAR);
  expect(toKeyboard).not.toHaveBeenCalled();

  const measured = measure.mock.calls.length;
  showKeyboard(300);
  expect(measure.mock.calls.length).toBeGreaterThan(measured);
  expect(bottomPadding()).toBe(300 - TAB_BAR);
  expect(toKeyboard).toHaveBeenCalledWith(withKey('Quantity of AB-12'), 112 + 24, true);
});

test('a screen shown while the keyboard is up makes its room at once', () => {
  layOut(tabBox(), {});
  const keyboardTop = showKeyboard(288);
  expect(Keyboard.isVisible()).toBe(true);
  draw(<SignIn />);
  expect(bottomPadding()).toBe(boxBottom() - keyboardTop);
});

test('the fixed form ends its column at the keyboard, its own inset kept', () => {
  layOut(tabBox(), {});
  draw(
    <Screen scroll={false}>
      <Field label="Note" />
    </Screen>,
  );
  const keyboardTop = showKeyboard(288);
  expect(bottomPadding()).toBe(16 + boxBottom() - keyboardTop);
  expect(StyleSheet.flatten(box().props.style)).toMatchObject({ flex: 1, padding: 16, gap: 16 });
});

test('on a fixed screen, a list of fields brings the focused one into view, counting from where the list starts', () => {
  // React Native's scroll view gives itself as its scroll responder; its jest stand-in gives nothing.
  jest.mocked(ScrollView.prototype.getScrollResponder).mockImplementation(function (this: ScrollView) {
    return this;
  });
  layOut(tabBox(), { 'Note (when declining)': [32, 640, 326, 44] });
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
  showKeyboard(288);
  // The list starts under the screen's inset of 16.
  expect(toKeyboard).toHaveBeenCalledWith(withKey('Note (when declining)'), 112 + 24 + 16, true);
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
