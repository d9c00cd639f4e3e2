import '../../../support/androidSwitch';
import { StyleSheet, useColorScheme } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Toggle } from '../../../../lib/kit/ui';
import { contrast, themes } from '../../../../lib/kit/theme';

const scheme = jest.mocked(useColorScheme);

afterEach(() => scheme.mockReturnValue('light'));

/** The nearest host box around an element. */
function boxOf(element: ReactTestInstance): ReactTestInstance | null {
  let at = element.parent;
  while (at && typeof at.type !== 'string') at = at.parent;
  return at;
}

/** The row that holds the switch: the box around the pill that the switch lies on. */
const rowOf = (element: ReactTestInstance) => boxOf(boxOf(element)!);

test('a labelled switch at the end of a row at least 44 high', () => {
  render(<Toggle label="Weekly restock advice" value onChange={() => undefined} />);

  const toggle = screen.getByRole('switch', { name: 'Weekly restock advice' });
  expect(toggle).toBeChecked();
  expect(toggle).toBeEnabled();
  expect(screen.getByText('Weekly restock advice')).toHaveStyle({ color: themes.light.fg });
  expect(StyleSheet.flatten(rowOf(toggle)?.props.style)).toMatchObject({ minHeight: 44, flexDirection: 'row' });
});

// On Android the knob is wider than the switch's own track: the pill under the switch, in the
// track's colour, is what the knob lies on. Figures: WCAG 2 contrast ratios of the palette colours.
test.each([
  ['light', true, 6.63, 6.63],
  ['light', false, 3.91, 3.91],
  ['dark', true, 7.56, 7.56],
  ['dark', false, 5.12, 5.12],
] as const)(
  'in the %s palette, switched %s, the knob stands %p:1 apart from its track, and the track %p:1 from the card',
  (palette, value, knobOnTrack, trackOnCard) => {
    scheme.mockReturnValue(palette);
    render(<Toggle label="Weekly restock advice" value={value} onChange={() => undefined} />);

    const toggle = screen.getByRole('switch');
    const { thumbTintColor: knob, trackTintColor: track } = toggle.props;
    const pill = StyleSheet.flatten(boxOf(toggle)?.props.style).backgroundColor;
    expect(track).toBe(value ? themes[palette].live : themes[palette].borderStrong);
    expect(pill).toBe(track);
    expect(contrast(knob, track)).toBeCloseTo(knobOnTrack, 2);
    expect(contrast(track, themes[palette].surface)).toBeCloseTo(trackOnCard, 2);
    expect(Math.min(knobOnTrack, trackOnCard)).toBeGreaterThanOrEqual(3);
  },
);

test('a flip reports the new value, and the switch keeps showing the value it is given', () => {
  const onChange = jest.fn();
  render(<Toggle label="Unlock with fingerprint or face" value={false} onChange={onChange} />);

  fireEvent(screen.getByLabelText('Unlock with fingerprint or face'), 'valueChange', true);

  expect(onChange).toHaveBeenCalledWith(true);
  expect(screen.getByLabelText('Unlock with fingerprint or face')).not.toBeChecked();
});

test.each([false, true])('a tap on the label flips a switch showing %s, which still shows the value it is given', (value) => {
  const onChange = jest.fn();
  render(<Toggle label="Weekly restock advice" value={value} onChange={onChange} />);

  fireEvent.press(screen.getByText('Weekly restock advice'));

  expect(onChange).toHaveBeenCalledTimes(1);
  expect(onChange).toHaveBeenCalledWith(!value);
  const toggle = screen.getByRole('switch', { name: 'Weekly restock advice' });
  if (value) expect(toggle).toBeChecked();
  else expect(toggle).not.toBeChecked();
});

test('the label takes the free width of the row, so the row flips from anywhere beside the switch', () => {
  render(<Toggle label="Weekly restock advice" value onChange={() => undefined} />);
  let pressable = screen.getByText('Weekly restock advice').parent;
  while (pressable && !pressable.props.onPress) pressable = pressable.parent;
  expect(StyleSheet.flatten(pressable?.props.style)).toMatchObject({ flex: 1, alignSelf: 'stretch' });
});

test.each([
  ['busy', { busy: true }],
  ['disabled', { disabled: true }],
])('a tap on the label of a %s switch flips nothing', (_, props) => {
  const onChange = jest.fn();
  render(<Toggle label="Weekly restock advice" value onChange={onChange} {...props} />);
  fireEvent.press(screen.getByText('Weekly restock advice'));
  expect(onChange).not.toHaveBeenCalled();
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
