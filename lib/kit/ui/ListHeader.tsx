import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '../theme';

/** What a scrolling screen shows above its rows, spaced as that screen spaces its children. */
export function ListHeader({ children }: { children: ReactNode }) {
  return <View style={styles.header}>{children}</View>;
}

const styles = StyleSheet.create({
  header: { gap: space(4), paddingBottom: space(4) },
});
