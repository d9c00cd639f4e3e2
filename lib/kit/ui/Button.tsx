import { ActivityIndicator, Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { radius, space, useTheme, type Theme } from '../theme';

type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  busy?: boolean;
  disabled?: boolean;
}

function colours(theme: Readonly<Theme>, variant: ButtonVariant): { fill: ViewStyle; ink: string } {
  switch (variant) {
    case 'secondary':
      return { fill: { backgroundColor: theme.surface2, borderColor: theme.borderStrong, borderWidth: 1 }, ink: theme.fg };
    case 'ghost':
      return { fill: { backgroundColor: 'transparent', borderColor: theme.borderStrong, borderWidth: 1 }, ink: theme.fg };
    case 'danger':
      return { fill: { backgroundColor: theme.danger }, ink: theme.primaryFg };
    default:
      return { fill: { backgroundColor: theme.primary }, ink: theme.primaryFg };
  }
}

export function Button({ label, onPress, variant = 'primary', busy = false, disabled = false }: ButtonProps) {
  const theme = useTheme();
  const inactive = disabled || busy;
  const { fill, ink } = colours(theme, variant);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      // react-native-web reads busy only from its aria form.
      aria-busy={busy}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      style={({ pressed }) => [styles.button, fill, { opacity: inactive ? 0.55 : pressed ? 0.85 : 1 }]}
    >
      {/* The button itself reports busy; an unnamed spinner inside it would be read out as a second control. */}
      {busy ? <ActivityIndicator color={ink} aria-hidden /> : null}
      <Text style={[styles.label, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 44,
    borderRadius: radius.control,
    paddingHorizontal: space(4),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(2),
  },
  // Large text wraps within the button, which grows to hold it.
  label: { flexShrink: 1, textAlign: 'center', fontSize: 16, fontWeight: '500' },
});
