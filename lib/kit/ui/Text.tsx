import type { ReactNode } from 'react';
import { Text as NativeText, type AccessibilityRole, type StyleProp, type TextStyle } from 'react-native';

import { tabular, useTheme, type Tone } from '../theme';
import { toneColour } from './tone';

export interface TextProps {
  children?: ReactNode;
  accessibilityRole?: AccessibilityRole;
  tone?: Tone;
  size?: number;
  weight?: TextStyle['fontWeight'];
  num?: boolean;
  /** At most this many lines, the rest cut with an ellipsis: for texts the site chose the length of. */
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
}

export function Text({ children, tone = 'fg', size = 16, weight = '400', num = false, numberOfLines, style, accessibilityRole }: TextProps) {
  const theme = useTheme();
  return (
    <NativeText
      accessibilityRole={accessibilityRole}
      numberOfLines={numberOfLines}
      style={[{ color: toneColour(theme, tone), fontSize: size, fontWeight: weight }, num && tabular, style]}>
      {children}
    </NativeText>
  );
}

/** A screen's heading: TalkBack users move from one screen heading to the next by it. */
export function H1({ children }: { children?: ReactNode }) {
  return (
    <Text size={26} weight="600" accessibilityRole="header">
      {children}
    </Text>
  );
}
