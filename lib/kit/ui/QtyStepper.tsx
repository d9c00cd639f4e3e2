import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { radius, space, tabular, useTheme } from '../theme';
import { useReportedFocus } from './keyboard';

export interface QtyStepperProps {
  value: number;
  onChange: (qty: number) => void;
  label: string;
  /** The caller's quantity rule: brings a number, or the digits of a typed text, into its range. */
  clamp: (qty: number | string) => number;
}

function Step({ sign, label, onPress }: { sign: string; label: string; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.control, styles.step, { borderColor: theme.borderStrong }, pressed && styles.pressed]}
    >
      <Text style={[styles.sign, { color: theme.fg }]}>{sign}</Text>
    </Pressable>
  );
}

export function QtyStepper({ value, onChange, label, clamp }: QtyStepperProps) {
  const theme = useTheme();
  const number = useRef<TextInput>(null);
  const focus = useReportedFocus(number, undefined, undefined);
  return (
    <View style={styles.row}>
      <Step sign={'\u2212'} label={`Fewer ${label}`} onPress={() => onChange(clamp(value - 1))} />
      <TextInput
        ref={number}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        accessibilityLabel={`Quantity of ${label}`}
        value={String(value)}
        onChangeText={(text) => onChange(clamp(text))}
        keyboardType="number-pad"
        style={[styles.control, styles.number, tabular, { borderColor: theme.borderStrong, color: theme.fg }]}
      />
      <Step sign="+" label={`More ${label}`} onPress={() => onChange(clamp(value + 1))} />
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the button under it: the number takes the width the two steps leave.
  row: { flexDirection: 'row', alignItems: 'stretch', alignSelf: 'stretch', gap: space(2) },
  // At least 44 square, and taller with large text: the signs and the number grow with the font.
  control: { minHeight: 44, borderWidth: 1, borderRadius: radius.control },
  step: { minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  number: { flex: 1, minWidth: 64, paddingHorizontal: space(2), fontSize: 16, textAlign: 'center' },
  sign: { fontSize: 20 },
  pressed: { opacity: 0.85 },
});
