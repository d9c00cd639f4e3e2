import { useState } from 'react';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { clampQty } from '../../../../lib/screens/scan';
import { themes } from '../../../../lib/kit/theme';
import { QtyStepper } from '../../../../lib/kit/ui';

function renderStepper(value: number) {
  const onChange = jest.fn();
  render(<QtyStepper value={value} onChange={onChange} label="AB-12" clamp={clampQty} />);
  return onChange;
}

test.each([
  ['Fewer AB-12', 5, 4],
  ['More AB-12', 5, 6],
  ['Fewer AB-12', 1, 1],
  ['More AB-12', 10000, 10000],
  ['More AB-12', 9999, 10000],
  ['Fewer AB-12', 2, 1],
])('%s at %p reports %p', async (name, value, next) => {
  const onChange = renderStepper(value);
  await userEvent.press(screen.getByRole('button', { name }));
  expect(onChange).toHaveBeenCalledWith(next);
});

test.each([
  ['0', 1],
  ['', 1],
  ['12a3', 123],
  ['007', 7],
  ['1.5', 15],
  ['-3', 3],
  ['99999', 10000],
  ['abc', 1],
  ['9'.repeat(400), 10000],
])('typing %j reports %p', (text, qty) => {
  const onChange = renderStepper(5);
  fireEvent.changeText(screen.getByLabelText('Quantity of AB-12'), text);
  expect(onChange).toHaveBeenCalledWith(qty);
});

test('the number shows the value in fixed-width digits, with the signs in fg', () => {
  renderStepper(42);
  expect(screen.getByLabelText('Quantity of AB-12')).toHaveDisplayValue('42');
  expect(screen.getByLabelText('Quantity of AB-12')).toHaveStyle({
    fontVariant: ['tabular-nums'],
    minWidth: 64,
    // It takes the width the steps leave, so the row is as wide as the button under it.
    flex: 1,
    minHeight: 44,
    textAlign: 'center',
    borderColor: themes.light.borderStrong,
  });
  expect(screen.getByText('\u2212')).toHaveStyle({ color: themes.light.fg, fontSize: 20 });
  expect(screen.getByRole('button', { name: 'More AB-12' })).toHaveStyle({ minWidth: 44, minHeight: 44 });
});

test('the two buttons are never disabled', () => {
  renderStepper(1);
  expect(screen.getByRole('button', { name: 'Fewer AB-12' })).toBeEnabled();
  expect(screen.getByRole('button', { name: 'More AB-12' })).toBeEnabled();
});

function Counter() {
  const [qty, setQty] = useState(3);
  return <QtyStepper value={qty} onChange={setQty} label="AB-12" clamp={clampQty} />;
}

test('a caller that stores what it is given shows the clamped quantity', async () => {
  render(<Counter />);
  const input = screen.getByLabelText('Quantity of AB-12');
  fireEvent.changeText(input, '');
  expect(input).toHaveDisplayValue('1');
  await userEvent.press(screen.getByRole('button', { name: 'Fewer AB-12' }));
  expect(input).toHaveDisplayValue('1');
  fireEvent.changeText(input, '120000');
  expect(input).toHaveDisplayValue('10000');
  await userEvent.press(screen.getByRole('button', { name: 'More AB-12' }));
  expect(input).toHaveDisplayValue('10000');
});
