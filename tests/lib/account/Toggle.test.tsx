import '../../support/androidSwitch';
import { StyleSheet, useColorScheme } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Toggle } from '../../../lib/account';
import { contrast, themes } from '../../../lib/theme';

const scheme = jest.mocked(useColorScheme);

afterEach(() => scheme.mockReturnValue('light'));

/** The nearest host box around an element. */
function rowOf(element: ReactTestInstance): ReactTestInstance | null {
  let at = element.parent;
  while (at && typeof at.type !== 'string') at = at.parent;
  return at;
}

test('a labelled switch at the end of a row at least 44 high', () => {
  render(<Toggle label="Weekly restock advice" value onChange={() => undefined} />);

  const toggle = screen.getByRole('switch', { name: 'Weekly restock advice' });
  expect(toggle).toBeChecked();
  expect(toggle).toBeEnabled();
  expect(screen.getByText('Weekly restock advice')).toHaveStyle({ flex: 1, color: themes.light.fg });
  expect(StyleSheet.flatten(rowOf(toggle)?.props.style)).toMatchObject({ minHeight: 44, flexDirection: 'row' });
});

// On Android the knob is wider than the track: it lies on the track and on the card around it.
test.each([
  ['light', true],
  ['light', false],
  ['dark', true],
  ['dark', false],
] as const)('in the %s palette, switched %s, the knob stands 3:1 apart from its track and its card', (palette, value) => {
  scheme.mockReturnValue(palette);
  render(<Toggle label="Weekly restock advice" value={value} onChange={() => undefined} />);

  const { thumbTintColor: knob, trackTintColor: track } = screen.getByRole('switch').props;
  expect(contrast(knob, track)).toBeGreaterThanOrEqual(3);
  expect(contrast(knob, themes[palette].surface)).toBeGreaterThanOrEqual(3);
});

test('a flip reports the new value, and the switch keeps showing the value it is given', () => {
  const onChange = jest.fn();
  render(<Toggle label="Unlock with fingerprint or face" value={false} onChange={onChange} />);

  fireEvent(screen.getByLabelText('Unlock with fingerprint or face'), 'valueChange', true);

  expect(onChange).toHaveBeenCalledWith(true);
  expect(screen.getByLabelText('Unlock with fingerprint or face')).not.toBeChecked();
});

test.each([
  ['busy', { busy: true }, { busy: true, disabled: true }],
  ['disabled', { disabled: true }, { busy: false, disabled: true }],
])('a %s switch says so and cannot be flipped', (_, props, state) => {
  render(<Toggle label="Weekly restock advice" value onChange={() => undefined} {...props} />);

  const toggle = screen.getByRole('switch', { name: 'Weekly restock advice' });
  expect(toggle).toBeDisabled();
  expect(toggle.props.accessibilityState).toEqual(state);
  // What the native switch reads: a switch that is not enabled does not flip under the finger.
  expect(toggle.props.enabled).toBe(false);
});
