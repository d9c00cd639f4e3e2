import { StyleSheet, Text, View } from 'react-native';

import { space, useTheme, type Tone } from '../theme';
import { toneColour } from './tone';

export interface BadgeProps {
  label: string;
  tone?: Tone;
  /**
   * Where the badge sits across its parent's direction: at the start, its own width in a column;
   * or centred, as the end of a row whose items are centred (a start there is the row's top edge).
   */
  align?: 'start' | 'center';
}

export function Badge({ label, tone = 'neutral', align = 'start' }: BadgeProps) {
  const colour = toneColour(useTheme(), tone);
  return (
    <View style={[styles.badge, align === 'center' && styles.centred, { borderColor: colour }]}>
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
  centred: { alignSelf: 'center' },
  label: { fontSize: 13, fontWeight: '500' },
});
