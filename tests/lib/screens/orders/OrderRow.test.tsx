import { render, screen } from '@testing-library/react-native';

import { OrderRow } from '../../../../lib/screens/orders/OrderRow';

test('an order number as long as the site may send takes one line', () => {
  const number = 'A'.repeat(100);
  render(<OrderRow order={{ number, status: 'paid', created_at: '2025-06-01', total_cents: 100 }} />);
  expect(screen.getByText(number)).toHaveProp('numberOfLines', 1);
});
