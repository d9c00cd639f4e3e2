import { useCallback, useContext, useRef } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { FocusReportContext, KeyboardRoomContext } from './keyboard';
import { useFocusReveal, type ScrollResponder } from './useFocusReveal';

/**
 * A list that draws only the rows near the screen, for a fixed Screen, and brings the focused field
 * in it, and what follows it, above the keyboard.
 */
export function KeyboardList<T>(props: FlatListProps<T>) {
  const room = useContext(KeyboardRoomContext);
  const list = useRef<FlatList<T>>(null);
  const report = useFocusReveal(
    room,
    // The list's scroll view, which its typings give as an element.
    useCallback(() => list.current?.getScrollResponder() as ScrollResponder | null | undefined, []),
  );
  return (
    <FocusReportContext.Provider value={report}>
      <FlatList ref={list} {...props} />
    </FocusReportContext.Provider>
  );
}
