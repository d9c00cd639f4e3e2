import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { clampQty } from '../scan';
import { radius, space, tabular, useTheme } from '../theme';

export interface QtyStepperProps {
  value: number;
  onChange: (qty: number) => void;
  label: string;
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

export function QtyStepper({ value, onChange, label }: QtyStepperProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <Step sign={'\u2212'} label={`Fewer ${label}`} onPress={() => onChange(clampQty(value - 1))} />
      <TextInput
        accessibilityLabel={`Quantity of ${label}`}
        value={String(value)}
        onChangeText={(text) => onChange(clampQty(text))}
        keyboardType="number-pad"
        style={[styles.control, styles.number, tabular, { borderColor: theme.borderStrong, color: theme.fg }]}
      />
      <Step sign="+" label={`More ${label}`} onPress={() => onChange(clampQty(value + 1))} />
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the button under it: the number takes the width the two steps leave.
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: space(2) },
  control: { height: 44, borderWidth: 1, borderRadius: radius.control },
  step: { width: 44, alignItems: 'center', justifyContent: 'center' },
  number: { flex: 1, minWidth: 64, paddingHorizontal: space(2), fontSize: 16, textAlign: 'center' },
  sign: { fontSize: 20 },
  pressed: { opacity: 0.85 },
});
