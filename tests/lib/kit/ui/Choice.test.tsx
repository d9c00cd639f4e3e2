import { fireEvent, render, screen } from '@testing-library/react-native';
import { useColorScheme } from 'react-native';

import { Choice, type ChoiceOption } from '../../../../lib/kit/ui';
import { contrast, themes } from '../../../../lib/kit/theme';

const scheme = jest.mocked(useColorScheme);

type Way = 'one' | 'list';

function ways(listOffered: boolean): ChoiceOption<Way>[] {
  return [
    { value: 'one', label: 'One at a time' },
    { value: 'list', label: 'List', disabled: !listOffered },
  ];
}

afterEach(() => scheme.mockReturnValue('light'));

test.each(['light', 'dark'] as const)('in the %s palette the chosen way reads as chosen and both are legible targets', (name) => {
  scheme.mockReturnValue(name);
  const theme = themes[name];
  render(<Choice label="How to scan" options={ways(true)} value="list" onChange={jest.fn()} />);
  const chosen = screen.getByRole('radio', { name: 'List', checked: true });
  const other = screen.getByRole('radio', { name: 'One at a time', checked: false });
  expect(chosen).toHaveStyle({ backgroundColor: theme.primary, minHeight: 44 });
  expect(screen.getByText('List')).toHaveStyle({ color: theme.primaryFg });
  expect(other).toHaveStyle({ backgroundColor: theme.surface2, borderColor: theme.borderStrong, minHeight: 44 });
  expect(screen.getByText('One at a time')).toHaveStyle({ color: theme.fg });
  expect(contrast(theme.primaryFg, theme.primary)).toBeGreaterThanOrEqual(4.5);
  expect(contrast(theme.fg, theme.surface2)).toBeGreaterThanOrEqual(4.5);
  // The unchosen option's edge is what shows it is a control at all.
  expect(contrast(theme.borderStrong, theme.bg)).toBeGreaterThanOrEqual(3);
});

test.each([
  ['offered', true, ['list']],
  ['not offered yet', false, []],
])('an option, %s, answers a press accordingly', (_, listOffered, chosen) => {
  const onChange = jest.fn();
  render(<Choice label="How to scan" options={ways(listOffered)} value="one" onChange={onChange} />);
  fireEvent.press(screen.getByRole('radio', { name: 'List' }));
  expect(onChange.mock.calls.map(([mode]) => mode)).toEqual(chosen);
});
