import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ScrollViewProps } from 'react-native';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { space, useTheme } from '../theme';
import { KeyboardRoomContext, useKeyboardRoom } from './keyboard';
import { KeyboardScroll } from './KeyboardScroll';
import { MessageBar, MessageHostContext, MessageRoomContext, useMessageBar } from './MessageBar';

export interface ScreenProps {
  children?: ReactNode;
  scroll?: boolean;
  edges?: readonly Edge[];
  /** Pull to refresh, for a scrolling screen. */
  refreshControl?: ScrollViewProps['refreshControl'];
}

const TOP: readonly Edge[] = ['top'];

/**
 * The widest the content grows: a phone's width. A tablet, a desktop browser or a large Android
 * screen that ignores the portrait lock shows it as a centred column rather than lines 1,280 wide.
 */
const COLUMN_MAX = 600;

export function Screen({ children, scroll = true, edges = TOP, refreshControl }: ScreenProps) {
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  const box = useRef<View>(null);
  const room = useKeyboardRoom(box);
  const { host, messages } = useMessageBar();
  const [barHeight, setBarHeight] = useState(0);
  const messageRoom = barHeight > 0 ? barHeight + space(2) : 0;
  const bar = (
    <MessageBar
      messages={messages}
      bottom={room.cover}
      onLayout={(event: LayoutChangeEvent) => setBarHeight(event.nativeEvent.layout.height)}
    />
  );
  const withMessages = (screen: ReactNode) => (
    <MessageHostContext.Provider value={host}>
      <MessageRoomContext.Provider value={messageRoom}>{screen}</MessageRoomContext.Provider>
    </MessageHostContext.Provider>
  );
  if (!scroll) {
    // A list in here ends at the keyboard; a KeyboardList, which starts under the column's inset,
    // brings its focused field into what is left.
    return withMessages(
      <KeyboardRoomContext.Provider value={{ ...room, y: room.y + space(4) }}>
        <SafeAreaView edges={edges} style={[styles.fill, { backgroundColor: theme.bg }]}>
          <View
            ref={box}
            onLayout={room.measure}
            style={[styles.fill, styles.capped, styles.column, room.cover > 0 && { paddingBottom: space(4) + room.cover }]}
          >
            {children}
            {bar}
          </View>
        </SafeAreaView>
      </KeyboardRoomContext.Provider>,
    );
  }
  // Android draws the app under its navigation bar: a scrolling screen lets its content pass under
  // the bar and keeps the bar's height free at the end, so the last control can be scrolled clear.
  // A message over the content adds its own height there, for the same reason.
  const end = (edges.includes('bottom') ? bottom : 0) + messageRoom;
  return withMessages(
    <SafeAreaView edges={edges.filter((edge) => edge !== 'bottom')} style={[styles.fill, { backgroundColor: theme.bg }]}>
      <View ref={box} onLayout={room.measure} style={[styles.fill, styles.capped, { paddingBottom: room.cover }]}>
        {/* "handled": a tap on a control acts at once with the keyboard up; a tap on empty space dismisses it. */}
        <KeyboardScroll
          room={room}
          style={styles.fill}
          contentContainerStyle={[styles.column, end > 0 && { paddingBottom: space(4) + end }]}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          refreshControl={refreshControl}
        >
          {children}
        </KeyboardScroll>
        {bar}
      </View>
    </SafeAreaView>,
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: space(4), gap: space(4) },
  capped: { width: '100%', maxWidth: COLUMN_MAX, alignSelf: 'center' },
});
