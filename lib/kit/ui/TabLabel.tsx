import { StyleSheet, Text, type ColorValue } from 'react-native';

/**
 * A tab's title on one line. Five share a phone's width: with large text on a narrow phone
 * ("Requests" at 2x needs more than the 72 units a tab has on a 360-wide screen), Android shrinks a
 * long one to fit its tab rather than cut its end off.
 */
export function TabLabel({ color, children }: { color: ColorValue; children: string }) {
  return (
    <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.label, { color }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '500', textAlign: 'center' },
});
