import { render, screen } from '@testing-library/react-native';

import { themes } from '../../../../lib/kit/theme';
import { Card, H1, Loading, Text } from '../../../../lib/kit/ui';

test('a text defaults to fg at 16 and weight 400, with proportional digits', () => {
  render(<Text>Hello</Text>);
  const text = screen.getByText('Hello');
  expect(text).toHaveStyle({ color: themes.light.fg, fontSize: 16, fontWeight: '400' });
  expect(text).not.toHaveStyle({ fontVariant: ['tabular-nums'] });
});

test('tone, size, weight and num apply, and style goes last', () => {
  render(
    <Text tone="success" size={14} weight="600" num style={{ fontFamily: 'monospace', fontSize: 13 }}>
      {'Total '}
      {12}
    </Text>,
  );
  expect(screen.getByText('Total 12')).toHaveStyle({
    color: themes.light.success,
    fontSize: 13,
    fontWeight: '600',
    fontFamily: 'monospace',
    fontVariant: ['tabular-nums'],
  });
});

test('a heading is a large text with the header role', () => {
  render(<H1>Requests</H1>);
  expect(screen.getByText('Requests')).toHaveStyle({ color: themes.light.fg, fontSize: 26, fontWeight: '600' });
  expect(screen.getByRole('header', { name: 'Requests' })).toBeOnTheScreen();
});

test('a card is a surface panel with an outline', () => {
  render(
    <Card>
      <Text>Inside</Text>
    </Card>,
  );
  expect(screen.getByText('Inside')).toBeVisible();
  expect(screen.toJSON()).toHaveStyle({
    backgroundColor: themes.light.surface,
    borderColor: themes.light.border,
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    gap: 8,
  });
});

test('the loading spinner is labelled and drawn in live', () => {
  render(<Loading />);
  expect(screen.getByLabelText('Loading')).toHaveProp('color', themes.light.live);
});
