import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { ScrollView, TextInput } from 'react-native';

import type { FocusReport, KeyboardRoom } from './keyboard';

/** Room kept between the field being typed in and the keyboard, so the button under it shows too. */
const KEYBOARD_GAP = 112;

export type ScrollResponder = Pick<ScrollView, 'scrollResponderScrollNativeHandleToKeyboard'>;

/**
 * What a scrolling list of fields gives its fields to report their focus to: a field that the
 * keyboard hides, or nearly, scrolls up with room for the button under it, when it gains focus with
 * the keyboard up and once the keyboard has come up for it.
 */
export function useFocusReveal(room: KeyboardRoom, responder: () => ScrollResponder | null | undefined): FocusReport {
  const focused = useRef<TextInput | null>(null);
  const { top, y, cover } = room;

  const reveal = useCallback(
    (input: TextInput) => {
      if (top === null) return;
      input.measureInWindow((_x, inputY, _width, height) => {
        // A field well clear of the keyboard stays where the user put it.
        if (inputY + height + KEYBOARD_GAP <= top) return;
        // React Native's own scroll to a field above the keyboard, which counts from the window's top:
        // the offset adds where the scroll view starts.
        responder()?.scrollResponderScrollNativeHandleToKeyboard(input, KEYBOARD_GAP + y, true);
      });
    },
    [top, y, responder],
  );

  // Once the keyboard is up and the room made, the field that brought it up comes into view.
  useEffect(() => {
    if (focused.current) reveal(focused.current);
  }, [reveal, cover]);

  return useMemo<FocusReport>(
    () => ({
      focused(input) {
        focused.current = input;
        reveal(input);
      },
      blurred(input) {
        if (focused.current === input) focused.current = null;
      },
    }),
    [reveal],
  );
}
