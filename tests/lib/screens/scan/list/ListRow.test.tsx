import { fireEvent, screen } from '@testing-library/react-native';

import { ListRow } from '../../../../../lib/screens/scan/list/ListRow';
import { fakeSession, renderWithSession } from '../../../../support/session';

test('a row reads its name, SKU, price and what the line costs; its small remove control has the full name', () => {
  const onRemove = jest.fn();
  const line = { variant_id: 1, name: 'Part AB-12', sku: 'AB-12', unit_price_cents: 1250, in_stock: true, qty: 3 };
  renderWithSession(<ListRow line={line} onQty={jest.fn()} onRemove={onRemove} />, fakeSession());
  for (const text of ['Part AB-12', 'AB-12', '$12.50 each', '$37.50']) expect(screen.getByText(text)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Remove Part AB-12, AB-12' }));
  expect(onRemove).toHaveBeenCalledWith('AB-12');
});
