import { renderHook } from '@testing-library/react-native';
import { useColorScheme, type ColorSchemeName } from 'react-native';

import { themes, useTheme } from '../../../../lib/kit/theme';

const scheme = jest.mocked(useColorScheme);

afterEach(() => scheme.mockReturnValue('light'));

test.each([
  ['dark', themes.dark],
  ['light', themes.light],
  ['unspecified', themes.light],
  [null, themes.light],
  [undefined, themes.light],
])('the system setting %p gives its palette itself, not a copy', (setting, palette) => {
  scheme.mockReturnValue(setting as ColorSchemeName);
  const { result, rerender } = renderHook(() => useTheme());
  expect(result.current).toBe(palette);
  rerender({});
  expect(result.current).toBe(palette);
});

test('the palette follows the system when it changes', () => {
  const { result, rerender } = renderHook(() => useTheme());
  expect(result.current).toBe(themes.light);
  scheme.mockReturnValue('dark');
  rerender({});
  expect(result.current).toBe(themes.dark);
});
