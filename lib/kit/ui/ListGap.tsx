import { StyleSheet, View } from 'react-native';

import { space } from '../theme';

/** The space between two rows of a virtualised list, as a scrolling screen puts between its children. */
export function ListGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  gap: { height: space(4) },
});
