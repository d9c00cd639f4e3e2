import { createContext, useContext, useEffect, useState, type RefObject } from 'react';
import { Keyboard, type TextInput, type TextInputProps, type View } from 'react-native';

/**
 * The keyboard's top edge in window coordinates while it shows, null while it does not. Android's
 * root view reports it from the IME insets. Drawn edge to edge, the window no longer shrinks for the
 * keyboard (adjustResize does nothing), so each screen makes the room itself.
 */
function useKeyboardTop(): number | null {
  const [top, setTop] = useState(() => (Keyboard.isVisible() ? (Keyboard.metrics()?.screenY ?? null) : null));
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setTop(event.endCoordinates.screenY));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setTop(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return top;
}

export interface KeyboardRoom {
  /** The keyboard's top edge in the window, or null while it is down. */
  top: number | null;
  /** Measures the box again; for its onLayout. */
  measure(): void;
  /** The box's top edge in the window, as last measured. */
  y: number;
  /** How far the keyboard reaches up into the box: its content ends that much higher. */
  cover: number;
}

interface Frame {
  y: number;
  height: number;
}

function measureInto(box: RefObject<View | null>, setFrame: (frame: Frame) => void): void {
  box.current?.measureInWindow((_x, y, _width, height) => setFrame({ y, height }));
}

/** The room that a box makes for the keyboard. Its own size is its parent's: the room it makes is padding. */
export function useKeyboardRoom(box: RefObject<View | null>): KeyboardRoom {
  const top = useKeyboardTop();
  const [frame, setFrame] = useState<Frame>({ y: 0, height: 0 });
  // The keyboard can come up over a box that has not moved since it was last measured: measure anew.
  useEffect(() => {
    if (top !== null) measureInto(box, setFrame);
  }, [top, box]);
  const cover = top === null ? 0 : Math.max(0, Math.round(frame.y + frame.height - top));
  // Measured only while the keyboard is up: a layout with it down changes nothing that is drawn.
  const measure = () => {
    if (top !== null) measureInto(box, setFrame);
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
