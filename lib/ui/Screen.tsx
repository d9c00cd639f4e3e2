import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { space, useTheme } from '../theme';

export interface ScreenProps {
  children?: ReactNode;
  scroll?: boolean;
  edges?: readonly Edge[];
}

const TOP: readonly Edge[] = ['top'];

export function Screen({ children, scroll = true, edges = TOP }: ScreenProps) {
  const theme = useTheme();
  return (
    <SafeAreaView edges={edges} style={[styles.fill, { backgroundColor: theme.bg }]}>
      {scroll ? (
        // "handled": a tap on a control acts at once with the keyboard up; a tap on empty space dismisses it.
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.fill, styles.column]}>{children}</View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: space(4), gap: space(4) },
});
