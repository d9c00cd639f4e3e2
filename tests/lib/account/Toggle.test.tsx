import '../../support/androidSwitch';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Toggle } from '../../../lib/account';
import { themes } from '../../../lib/theme';

/** The nearest host box around an element. */
function rowOf(element: ReactTestInstance): ReactTestInstance | null {
  let at = element.parent;
  while (at && typeof at.type !== 'string') at = at.parent;
  return at;
}

test('a labelled switch at the end of a row at least 44 high, its track in live and borderStrong', () => {
  render(<Toggle label="Weekly restock advice" value onChange={() => undefined} />);

  const toggle = screen.getByRole('switch', { name: 'Weekly restock advice' });
  expect(toggle).toBeChecked();
  expect(toggle.props.trackColorForTrue).toBe(themes.light.live);
  expect(toggle.props.trackColorForFalse).toBe(themes.light.borderStrong);
  expect(screen.getByText('Weekly restock advice')).toHaveStyle({ flex: 1, color: themes.light.fg });
  expect(StyleSheet.flatten(rowOf(toggle)?.props.style)).toMatchObject({ minHeight: 44, flexDirection: 'row' });
});

test('a flip reports the new value, and the switch keeps showing the value it is given', () => {
  const onChange = jest.fn();
  render(<Toggle label="Unlock with fingerprint or face" value={false} onChange={onChange} />);

  fireEvent(screen.getByLabelText('Unlock with fingerprint or face'), 'valueChange', true);

  expect(onChange).toHaveBeenCalledWith(true);
  expect(screen.getByLabelText('Unlock with fingerprint or face')).not.toBeChecked();
});
