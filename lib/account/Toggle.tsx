import { StyleSheet, Switch, View, type SwitchProps } from 'react-native';

import { space, useTheme } from '../theme';
import { Text } from '../ui';

export interface ToggleProps {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

/** A labelled switch row; the switch shows `value` only, so an unanswered flip springs back. */
export function Toggle({ label, value, onChange }: ToggleProps) {
  const theme = useTheme();
  // react-native-web paints an "on" thumb in its own teal unless given activeThumbColor;
  // Android takes thumbColor for both states.
  const thumb = { thumbColor: theme.surface, activeThumbColor: theme.surface } as SwitchProps;
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        trackColor={{ true: theme.live, false: theme.borderStrong }}
        {...thumb}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: space(3) },
  label: { flex: 1 },
});
