import { render, screen } from '@testing-library/react-native';

import { ItemLines } from '../../../../lib/screens/requests/ItemLines';

test('a part name as long as the site may send takes at most two lines', () => {
  const name = 'Screen '.repeat(40);
  render(<ItemLines items={[{ sku: 'AB-12', qty: 2 }]} parts={new Map([['AB-12', { name, unitPriceCents: 100 }]])} />);
  expect(screen.getByText(name.trim(), { normalizer: (text) => text.trim() })).toHaveProp('numberOfLines', 2);
});
