import { render, screen } from '@testing-library/react-native';

import { themes } from '../../../../lib/kit/theme';
import { Badge } from '../../../../lib/kit/ui';

test.each([
  [undefined, themes.light.muted],
  ['neutral', themes.light.muted],
  ['success', themes.light.success],
  ['warning', themes.light.warning],
  ['danger', themes.light.danger],
  ['live', themes.light.live],
] as const)('a badge of tone %p draws its outline and label in %p', (tone, colour) => {
  render(<Badge label="In stock" tone={tone} />);
  expect(screen.getByText('In stock')).toHaveStyle({ color: colour, fontSize: 13, fontWeight: '500' });
  expect(screen.toJSON()).toHaveStyle({
    borderColor: colour,
    borderWidth: 1,
    borderRadius: 999,
    alignSelf: 'flex-start',
  });
  expect(screen.toJSON()).not.toHaveStyle({ backgroundColor: expect.anything() });
});

test('a badge at the end of a row whose items are centred sits centred in it, not on its top edge', () => {
  render(<Badge label="Current" tone="live" align="center" />);
  expect(screen.toJSON()).toHaveStyle({ alignSelf: 'center' });
});
