import { render, screen } from '@testing-library/react-native';
import { useColorScheme } from 'react-native';

import { themes } from '../../../../lib/kit/theme';
import { Badge, Button, Card, Loading, Text } from '../../../../lib/kit/ui';

const scheme = jest.mocked(useColorScheme);

afterEach(() => scheme.mockReturnValue('light'));

function Orders() {
  return (
    <Card>
      <Text>Orders</Text>
      <Badge label="Shipped" />
      <Button label="Open" onPress={jest.fn()} variant="secondary" />
      <Loading />
    </Card>
  );
}

test('the dark palette is drawn when the system is dark', () => {
  scheme.mockReturnValue('dark');
  render(<Orders />);
  const dark = themes.dark;
  expect(screen.toJSON()).toHaveStyle({ backgroundColor: dark.surface, borderColor: dark.border });
  expect(screen.getByText('Orders')).toHaveStyle({ color: dark.fg });
  expect(screen.getByText('Shipped')).toHaveStyle({ color: dark.muted });
  expect(screen.getByRole('button', { name: 'Open' })).toHaveStyle({ backgroundColor: dark.surface2 });
  expect(screen.getByLabelText('Loading')).toHaveProp('color', dark.live);
});

test('a change of appearance while running redraws with the other palette', () => {
  render(<Orders />);
  expect(screen.getByText('Orders')).toHaveStyle({ color: themes.light.fg });
  scheme.mockReturnValue('dark');
  screen.rerender(<Orders />);
  expect(screen.getByText('Orders')).toHaveStyle({ color: themes.dark.fg });
});
