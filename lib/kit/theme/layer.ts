import { useColorScheme, type TextStyle } from 'react-native';

import { themes, type Theme } from './tokens';

/** The palette of the system appearance: one of the two constant tables, never a copy. */
export function useTheme(): Readonly<Theme> {
  return useColorScheme() === 'dark' ? themes.dark : themes.light;
}

/** The spacing scale: step n is 4n layout units. */
export function space(n: number): number {
  return 4 * n;
}

/** Corner radii in layout units. */
export const radius = Object.freeze({ control: 8, card: 12 });

/** Fixed-width digits, so that numbers line up. */
export const tabular: Readonly<TextStyle> = Object.freeze({ fontVariant: ['tabular-nums'] as TextStyle['fontVariant'] });
