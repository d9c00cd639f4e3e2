import { ActivityIndicator, Pressable, StyleSheet, Switch, View, type SwitchProps } from 'react-native';

import { space, useTheme } from '../theme';
import { Text } from './Text';
import { switchColours } from './switchColours';

export interface ToggleProps {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  /** A change is on its way: the switch waits, and says so. */
  busy?: boolean;
  disabled?: boolean;
}

/**
 * A labelled switch row; the switch shows `value` only, so an unanswered flip springs back. A tap
 * on the label flips it too. The label is no control of its own for TalkBack: the switch carries
 * its name and is the one thing there to flip.
 */
export function Toggle({ label, value, onChange, busy = false, disabled = false }: ToggleProps) {
  const theme = useTheme();
  const { knob, track } = switchColours(theme);
  const inactive = busy || disabled;
  // Android takes one thumbColor for both states; react-native-web takes the "on" one apart.
  const thumb = { thumbColor: value ? knob.on : knob.off, activeThumbColor: knob.on } as SwitchProps;
  return (
    <View style={styles.row}>
      <Pressable
        accessible={false}
        disabled={inactive}
        onPress={() => onChange(!value)}
        style={styles.label}
      >
        <Text>{label}</Text>
      </Pressable>
      {/* The switch itself reports busy; the spinner beside it is for the eye only. */}
      {busy ? <ActivityIndicator color={theme.muted} aria-hidden importantForAccessibility="no-hide-descendants" /> : null}
      {/* Android's switch draws its knob wider than its track; under it, a pill of the track's colour
          holds the knob inside the track, as the platform's current switch does. */}
      <View style={[styles.track, { backgroundColor: value ? track.on : track.off }]}>
        <Switch
          value={value}
          onValueChange={onChange}
          disabled={inactive}
          accessibilityLabel={label}
          accessibilityState={{ disabled: inactive, busy }}
          aria-busy={busy}
          trackColor={{ true: track.on, false: track.off }}
          {...thumb}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: space(3) },
  // The whole free width and height of the row, so a tap anywhere beside the switch flips it.
  label: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  track: { borderRadius: 999, padding: space(1) },
});
