import type { ReactNode } from 'react';
import { StyleSheet, View, type ScrollViewProps } from 'react-native';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { space, useTheme } from '../theme';
import { KeyboardScroll } from './KeyboardScroll';

export interface ScreenProps {
  children?: ReactNode;
  scroll?: boolean;
  edges?: readonly Edge[];
  /** Pull to refresh, for a scrolling screen. */
  refreshControl?: ScrollViewProps['refreshControl'];
}

const TOP: readonly Edge[] = ['top'];

/** Room kept between the field being typed in and the keyboard, so the button under it shows too. */
const KEYBOARD_GAP = 112;

export function Screen({ children, scroll = true, edges = TOP, refreshControl }: ScreenProps) {
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  if (!scroll) {
    return (
      <SafeAreaView edges={edges} style={[styles.fill, { backgroundColor: theme.bg }]}>
        <View style={[styles.fill, styles.column]}>{children}</View>
      </SafeAreaView>
    );
  }
  // Android draws the app under its navigation bar: a scrolling screen lets its content pass under
  // the bar and keeps the bar's height free at the end, so the last control can be scrolled clear.
  const clearsBottom = edges.includes('bottom');
  return (
    <SafeAreaView
      edges={edges.filter((edge) => edge !== 'bottom')}
      style={[styles.fill, { backgroundColor: theme.bg }]}
    >
      {/* "handled": a tap on a control acts at once with the keyboard up; a tap on empty space dismisses it. */}
      <KeyboardScroll
        style={styles.fill}
        contentContainerStyle={[styles.column, clearsBottom && { paddingBottom: space(4) + bottom }]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        bottomOffset={KEYBOARD_GAP}
        refreshControl={refreshControl}
      >
        {children}
      </KeyboardScroll>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: space(4), gap: space(4) },
});
