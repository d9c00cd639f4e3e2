import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Keyboard, type ScrollView, type TextInput } from 'react-native';

import { measureInRoot, type FocusReport, type KeyboardRoom } from './keyboard';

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
      measureInRoot(input, (field) => {
        // A field well clear of the keyboard stays where the user put it.
        if (field.y + field.height + KEYBOARD_GAP <= top) return;
        // React Native's own scroll to a field above the keyboard: it puts the field's bottom the
        // offset above the keyboard's screenY from the last event, as though the scroll view began
        // at the top of the screen. The offset adds where it begins, and how far that screenY is
        // from the keyboard's top edge as the layout has it.
        const reported = Keyboard.metrics()?.screenY ?? top;
        responder()?.scrollResponderScrollNativeHandleToKeyboard(input, KEYBOARD_GAP + y + reported - top, true);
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
