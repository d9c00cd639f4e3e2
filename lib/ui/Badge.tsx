import { StyleSheet, Text, View } from 'react-native';

import { space, useTheme, type Tone } from '../theme';
import { toneColour } from './tone';

export function Badge({ label, tone = 'neutral' }: { label: string; tone?: Tone }) {
  const colour = toneColour(useTheme(), tone);
  return (
    <View style={[styles.badge, { borderColor: colour }]}>
      <Text style={[styles.label, { color: colour }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: space(2),
    paddingVertical: 2,
  },
  label: { fontSize: 13, fontWeight: '500' },
});
