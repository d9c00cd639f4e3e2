import { Pressable, StyleSheet, Text } from 'react-native';

import { router } from '../../platform/navigation';
import { radius, useTheme } from '../../kit/theme';

/**
 * The stack header's back control: 44 units square and named "Back" for a screen reader
 * (Android's own up button reads "Navigate up").
 */
export function BackButton() {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => router.back()}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {/* An icon, as Android's own up arrow is: it keeps its size with large text and stays inside its 44 units. */}
      <Text style={[styles.arrow, { color: theme.fg }]} aria-hidden allowFontScaling={false}>
        {'\u2190'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: radius.control },
  arrow: { fontSize: 24 },
  pressed: { opacity: 0.85 },
});
