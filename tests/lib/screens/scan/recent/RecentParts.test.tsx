import { fireEvent, render, screen } from '@testing-library/react-native';
import { useColorScheme } from 'react-native';

import type { RecentPart } from '../../../../../lib/screens/scan/recent/recent';
import { RecentParts } from '../../../../../lib/screens/scan/recent/RecentParts';
import { themes } from '../../../../../lib/kit/theme';

const scheme = jest.mocked(useColorScheme);

afterEach(() => scheme.mockReturnValue('light'));

const PART: RecentPart = { sku: 'AB-12', name: 'Screen assembly', unit_price_cents: 1250, seen_at: '2025-01-05T18:00:00Z' };
const LABEL = 'Screen assembly, AB-12, $12.50 each, Jan 5, 2025';

test.each(['light', 'dark'] as const)('in the %s palette each part is a named button of at least 44 units', (name) => {
  scheme.mockReturnValue(name);
  const theme = themes[name];
  const onPick = jest.fn();
  render(<RecentParts parts={[PART]} onPick={onPick} onClear={jest.fn()} />);
  const row = screen.getByRole('button', { name: LABEL });
  expect(row).toHaveProp('accessibilityHint', 'Looks the part up again');
  expect(row).toHaveStyle({ backgroundColor: theme.surface, borderColor: theme.border, minHeight: 44 });
  expect(screen.getByText('Screen assembly')).toHaveStyle({ color: theme.fg });
  expect(screen.getByText('AB-12 · $12.50 each · Jan 5, 2025')).toHaveStyle({ color: theme.muted });
  fireEvent.press(row);
  expect(onPick).toHaveBeenCalledWith(PART);
});

test('draws nothing, not even its heading, when there are no parts', () => {
  render(<RecentParts parts={[]} onPick={jest.fn()} onClear={jest.fn()} />);
  expect(screen.toJSON()).toBeNull();
});
