import { StyleSheet, View } from 'react-native';

import type { Tone } from '../theme';
import { Text } from './Text';

/** One line of type 14 (its line height on Android and the web). */
const LINE = 20;

/**
 * One line of feedback. The live region stays mounted and only its text changes: TalkBack often
 * skips a region that appears together with its text. Its line is kept while empty, so a message
 * coming or going does not move the buttons under the user's finger.
 */
export function Message({ text, tone = 'muted' }: { text?: string | null; tone?: Tone }) {
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.line}>
      <Text tone={tone} size={14}>
        {text ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { minHeight: LINE },
});
