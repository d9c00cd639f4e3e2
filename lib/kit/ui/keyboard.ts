import { createContext, useContext, useEffect, useState, type RefObject } from 'react';
import { Keyboard, type TextInput, type TextInputProps, type View } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * How far the keyboard reaches above the navigation bar while it shows, null while it does not, as
 * Android's root view reports it (ReactRootView.checkForKeyboardEvents): from Android 11 the IME's
 * inset less the system bars', once each time the keyboard comes up, and no event when its height
 * changes while it is up; before Android 11 an event for each new height too.
 */
function useKeyboardHeight(): number | null {
  // react-native-web's Keyboard has no metrics(); it is never visible there.
  const [height, setHeight] = useState(() => (Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? null) : null));
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * The keyboard's top edge in the root view's coordinates while it shows, null while it does not.
 * Drawn edge to edge, the window no longer shrinks for the keyboard (adjustResize does nothing), so
 * each screen makes the room itself. The event's screenY counts from the top of the screen, and
 * measureInWindow from below the status bar (ReactSurfaceView's viewport offset): neither is the
 * layout's own frame. The root's frame, less the navigation bar and the keyboard's height, is.
 */
function useKeyboardTop(): number | null {
  const height = useKeyboardHeight();
  const frame = useSafeAreaFrame();
  const { bottom } = useSafeAreaInsets();
  return height === null ? null : frame.y + frame.height - bottom - height;
}

export interface KeyboardRoom {
  /** The keyboard's top edge in the root view, or null while it is down. */
  top: number | null;
  /** Measures the box again; for its onLayout. */
  measure(): void;
  /** The box's top edge in the root view, as last measured. */
  y: number;
  /** How far the keyboard reaches up into the box: its content ends that much higher. */
  cover: number;
}

interface Frame {
  y: number;
  height: number;
}

/** Where a view stands in the root view: measure's page coordinates, which add no viewport offset. */
export function measureInRoot(view: View | TextInput, found: (frame: Frame) => void): void {
  view.measure((_x, _y, _width, height, _pageX, pageY) => found({ y: pageY, height }));
}

/** The room that a box makes for the keyboard. Its own size is its parent's: the room it makes is padding. */
export function useKeyboardRoom(box: RefObject<View | null>): KeyboardRoom {
  const top = useKeyboardTop();
  const [frame, setFrame] = useState<Frame>({ y: 0, height: 0 });
  // The keyboard can come up, or change its height, over a box that has not moved since it was
  // last measured: measure anew.
  useEffect(() => {
    if (top !== null && box.current) measureInRoot(box.current, setFrame);
  }, [top, box]);
  const cover = top === null ? 0 : Math.max(0, Math.round(frame.y + frame.height - top));
  // Measured only while the keyboard is up: a layout with it down changes nothing that is drawn.
  const measure = () => {
    if (top !== null && box.current) measureInRoot(box.current, setFrame);
  };
  return { top, measure, y: frame.y, cover };
}

const DOWN: KeyboardRoom = { top: null, measure: () => undefined, y: 0, cover: 0 };

/** The room a fixed Screen makes for the keyboard, for the list that fills it. */
export const KeyboardRoomContext = createContext<KeyboardRoom>(DOWN);

/** Where the kit's text inputs tell their screen that they gained or lost focus. */
export interface FocusReport {
  focused(input: TextInput): void;
  blurred(input: TextInput): void;
}

export const FocusReportContext = createContext<FocusReport | null>(null);

/** A kit input's focus handlers: they tell the screen, then call the caller's own. */
export function useReportedFocus(
  input: RefObject<TextInput | null>,
  onFocus: TextInputProps['onFocus'],
  onBlur: TextInputProps['onBlur'],
): Pick<TextInputProps, 'onFocus' | 'onBlur'> {
  const report = useContext(FocusReportContext);
  return {
    onFocus: (event) => {
      if (input.current) report?.focused(input.current);
      onFocus?.(event);
    },
    onBlur: (event) => {
      if (input.current) report?.blurred(input.current);
      onBlur?.(event);
    },
  };
}
