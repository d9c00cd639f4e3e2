import { render, screen } from '@testing-library/react-native';

import { themes } from '../../../lib/theme';
import { Message } from '../../../lib/ui';

test('a message is a polite live region holding its text in the tone', () => {
  render(<Message text="Sign in again." tone="danger" />);
  expect(screen.toJSON()).toMatchObject({
    type: 'View',
    props: { accessibilityLiveRegion: 'polite', 'aria-live': 'polite' },
  });
  expect(screen.getByText('Sign in again.')).toHaveStyle({ color: themes.light.danger, fontSize: 14 });
});

test('a message without a tone is muted', () => {
  render(<Message text="Declined." />);
  expect(screen.getByText('Declined.')).toHaveStyle({ color: themes.light.muted });
});

test.each([[''], [null], [undefined]])('the text %p draws nothing', (text) => {
  render(<Message text={text} />);
  expect(screen.toJSON()).toBeNull();
});
