import { useId, useRef } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { radius, space, useTheme } from '../theme';
import { useReportedFocus } from './keyboard';
import { Text } from './Text';

export interface FieldProps extends TextInputProps {
  label: string;
}

export function Field({ label, style, onFocus, onBlur, ...input }: FieldProps) {
  const theme = useTheme();
  const labelId = useId();
  const field = useRef<TextInput>(null);
  const focus = useReportedFocus(field, onFocus, onBlur);
  // One stop for a screen reader: the visible label names the input and is not a stop of its own.
  return (
    <View style={styles.field}>
      <View nativeID={labelId} importantForAccessibility="no-hide-descendants" aria-hidden>
        <Text size={14} weight="500">
          {label}
        </Text>
      </View>
      <TextInput
        ref={field}
        accessibilityLabel={label}
        accessibilityLabelledBy={labelId}
        placeholderTextColor={theme.muted}
        style={[styles.input, { color: theme.fg, backgroundColor: theme.bg, borderColor: theme.borderStrong }, style]}
        {...input}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', gap: space(1) },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: radius.control,
    paddingHorizontal: space(3),
    fontSize: 16,
  },
});
