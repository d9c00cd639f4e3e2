import { useCallback, useRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { FocusReportContext, type KeyboardRoom } from './keyboard';
import { useFocusReveal } from './useFocusReveal';

export interface KeyboardScrollProps extends ScrollViewProps {
  /** The room its box makes: the scroll view fills that box and so ends at the keyboard. */
  room: KeyboardRoom;
}

/** A scroll view that brings the focused field, and what follows it, above the keyboard. */
export function KeyboardScroll({ room, children, ...props }: KeyboardScrollProps) {
  const scroller = useRef<ScrollView>(null);
  const report = useFocusReveal(
    room,
    useCallback(() => scroller.current, []),
  );
  return (
    <FocusReportContext.Provider value={report}>
      <ScrollView ref={scroller} {...props}>
        {children}
      </ScrollView>
    </FocusReportContext.Provider>
  );
}
