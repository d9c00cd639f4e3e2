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

test('the region stays mounted while its text comes and goes, and keeps its line meanwhile', () => {
  const { rerender } = render(<Message text={null} />);
  const region = screen.toJSON();
  expect(region).toMatchObject({ props: { accessibilityLiveRegion: 'polite', style: { minHeight: 20 } } });

  rerender(<Message text="Declined." />);
  expect(screen.getByText('Declined.')).toBeOnTheScreen();
  rerender(<Message text="" />);
  expect(screen.queryByText('Declined.')).toBeNull();
  expect(screen.toJSON()).toMatchObject({ props: { accessibilityLiveRegion: 'polite', style: { minHeight: 20 } } });
});
