import type { ReactNode } from 'react';
import { Text as NativeText, type StyleProp, type TextStyle } from 'react-native';

import { tabular, useTheme, type Tone } from '../theme';
import { toneColour } from './tone';

export interface TextProps {
  children?: ReactNode;
  tone?: Tone;
  size?: number;
  weight?: TextStyle['fontWeight'];
  num?: boolean;
  style?: StyleProp<TextStyle>;
}

export function Text({ children, tone = 'fg', size = 16, weight = '400', num = false, style }: TextProps) {
  const theme = useTheme();
  return (
    <NativeText style={[{ color: toneColour(theme, tone), fontSize: size, fontWeight: weight }, num && tabular, style]}>
      {children}
    </NativeText>
  );
}

export function H1({ children }: { children?: ReactNode }) {
  return (
    <Text size={26} weight="600">
      {children}
    </Text>
  );
}
