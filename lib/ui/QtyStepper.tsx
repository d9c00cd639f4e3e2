import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { clampQty } from '../scan';
import { radius, space, tabular, useTheme } from '../theme';

export interface QtyStepperProps {
  value: number;
  onChange: (qty: number) => void;
  label: string;
}

export function QtyStepper({ value, onChange, label }: QtyStepperProps) {
  const theme = useTheme();
  const outline = { borderColor: theme.borderStrong };
  const sign = [styles.sign, { color: theme.fg }];
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Fewer ${label}`}
        onPress={() => onChange(clampQty(value - 1))}
        style={({ pressed }) => [styles.control, styles.step, outline, pressed && styles.pressed]}
      >
        <Text style={sign}>{'\u2212'}</Text>
      </Pressable>
      <TextInput
        accessibilityLabel={`Quantity of ${label}`}
        value={String(value)}
        onChangeText={(text) => onChange(clampQty(text))}
        keyboardType="number-pad"
        style={[styles.control, styles.number, tabular, outline, { color: theme.fg }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`More ${label}`}
        onPress={() => onChange(clampQty(value + 1))}
        style={({ pressed }) => [styles.control, styles.step, outline, pressed && styles.pressed]}
      >
        <Text style={sign}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  control: { height: 44, borderWidth: 1, borderRadius: radius.control },
  step: { width: 44, alignItems: 'center', justifyContent: 'center' },
  number: { minWidth: 64, paddingHorizontal: space(2), fontSize: 16, textAlign: 'center' },
  sign: { fontSize: 20 },
  pressed: { opacity: 0.85 },
});
