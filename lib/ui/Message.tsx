import { View } from 'react-native';

import type { Tone } from '../theme';
import { Text } from './Text';

export function Message({ text, tone = 'muted' }: { text?: string | null; tone?: Tone }) {
  if (!text) return null;
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite">
      <Text tone={tone} size={14}>
        {text}
      </Text>
    </View>
  );
}
