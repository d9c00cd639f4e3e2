import { Pressable, StyleSheet, Text, View } from 'react-native';

import { radius, space, useTheme } from '../theme';

export interface ChoiceOption<T extends string> {
  value: T;
  label: string;
  /** Shown but not pressable, for a way that cannot be chosen yet. */
  disabled?: boolean;
}

export interface ChoiceProps<T extends string> {
  /** What is being chosen, read out for the group. */
  label: string;
  options: readonly ChoiceOption<T>[];
  value: T;
  onChange: (value: T) => void;
}

/** One of a few ways, side by side: a radio group whose chosen option is filled. */
export function Choice<T extends string>({ label, options, value, onChange }: ChoiceProps<T>) {
  const theme = useTheme();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.row}>
      {options.map((option) => {
        const checked = option.value === value;
        const disabled = option.disabled === true;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked, disabled }}
            // react-native-web reads these only in their aria form.
            aria-checked={checked}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onChange(option.value)}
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
  label: { textAlign: 'center', fontSize: 16, fontWeight: '500' },
  disabled: { opacity: 0.55 },
});
