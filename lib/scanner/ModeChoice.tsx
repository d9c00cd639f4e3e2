import { Pressable, StyleSheet, Text, View } from 'react-native';

import { radius, space, useTheme } from '../theme';
import type { ScanMode } from './useScanScreen';

const MODES: readonly { mode: ScanMode; label: string }[] = [
  { mode: 'one', label: 'One at a time' },
  { mode: 'list', label: 'List' },
];

export interface ModeChoiceProps {
  mode: ScanMode;
  onChange: (mode: ScanMode) => void;
  /** Whether the list can be chosen now. */
  listOffered: boolean;
}

/** The choice between scanning one part at a time and scanning into a list: two radio buttons side by side. */
export function ModeChoice({ mode, onChange, listOffered }: ModeChoiceProps) {
  const theme = useTheme();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="How to scan" style={styles.row}>
      {MODES.map((option) => {
        const checked = option.mode === mode;
        const disabled = option.mode === 'list' && !listOffered;
        return (
          <Pressable
            key={option.mode}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked, disabled }}
            // react-native-web reads these only in their aria form.
            aria-checked={checked}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onChange(option.mode)}
            style={[
              styles.option,
              checked
                ? { backgroundColor: theme.primary, borderColor: theme.primary }
                : { backgroundColor: theme.surface2, borderColor: theme.borderStrong },
              disabled && styles.disabled,
            ]}
          >
            <Text style={[styles.label, { color: checked ? theme.primaryFg : theme.fg }]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space(2) },
  option: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: radius.control,
    paddingHorizontal: space(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, fontWeight: '500' },
  disabled: { opacity: 0.55 },
});
