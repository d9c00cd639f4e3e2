import { fireEvent, render, screen } from '@testing-library/react-native';

import { themes } from '../../../../lib/kit/theme';
import { Field } from '../../../../lib/kit/ui';

test('the label names the input and stands above it', () => {
  render(<Field label="Email" value="a@b.c" onChangeText={jest.fn()} />);
  expect(screen.getByText('Email', { includeHiddenElements: true })).toHaveStyle({ fontSize: 14, fontWeight: '500' });
  const input = screen.getByLabelText('Email');
  expect(input).toHaveDisplayValue('a@b.c');
  expect(input).toHaveStyle({
    minHeight: 44,
    color: themes.light.fg,
    backgroundColor: themes.light.bg,
    borderColor: themes.light.borderStrong,
    borderWidth: 1,
    paddingHorizontal: 12,
  });
  expect(input).toHaveProp('placeholderTextColor', themes.light.muted);
  // One stop for TalkBack: the label is read as the input's name, not as a text of its own.
  expect(screen.queryByText('Email')).toBeNull();
});

test('input settings pass through and report changes and submits', () => {
  const onChangeText = jest.fn();
  const onSubmitEditing = jest.fn();
  render(
    <Field
      label="Password"
      value=""
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      secureTextEntry
      maxLength={300}
      autoCapitalize="characters"
      returnKeyType="search"
    />,
  );
  const input = screen.getByLabelText('Password');
  expect(input).toHaveProp('secureTextEntry', true);
  expect(input).toHaveProp('maxLength', 300);
  expect(input).toHaveProp('autoCapitalize', 'characters');
  expect(input).toHaveProp('returnKeyType', 'search');
  fireEvent.changeText(input, 'hunter2');
  fireEvent(input, 'submitEditing');
  expect(onChangeText).toHaveBeenCalledWith('hunter2');
  expect(onSubmitEditing).toHaveBeenCalled();
});

test("a caller's setting for the same thing wins", () => {
  render(<Field label="Note" placeholderTextColor="#000000" style={{ minHeight: 88 }} />);
  const input = screen.getByLabelText('Note');
  expect(input).toHaveProp('placeholderTextColor', '#000000');
  expect(input).toHaveStyle({ minHeight: 88, borderWidth: 1 });
});
