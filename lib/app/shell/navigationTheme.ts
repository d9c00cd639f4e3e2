import { DarkTheme, DefaultTheme } from '../../platform/navigation';
import { themes, type Theme } from '../../kit/theme';

type NavigationTheme = typeof DefaultTheme;

function fromPalette(palette: Readonly<Theme>, base: NavigationTheme): NavigationTheme {
  return {
    ...base,
    colors: {
      primary: palette.live,
      background: palette.bg,
      card: palette.surface,
      text: palette.fg,
      border: palette.border,
      notification: palette.danger,
    },
  };
}

/**
 * The navigators' own colours (scene backgrounds, headers, the tab bar's defaults) taken from the
 * palette, so no light-grey scene shows through in the dark palette. Made once per palette.
 */
export const NAVIGATION_THEMES = {
  light: fromPalette(themes.light, DefaultTheme),
  dark: fromPalette(themes.dark, DarkTheme),
} as const;
