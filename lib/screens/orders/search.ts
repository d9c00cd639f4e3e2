import { useMemo, useState } from 'react';

import type { OrderSummary } from '../../data/api';

/** Whether the order's number, or the SKU of one of its parts, holds the text typed, in any case. */
function orderMatches(order: OrderSummary, query: string): boolean {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return true;
  if (String(order.number).toLowerCase().includes(wanted)) return true;
  return order.items?.some((item) => item.sku.toLowerCase().includes(wanted)) ?? false;
}

/** The search over the orders loaded: the text typed and the orders it finds, in the site's order. */
export function useOrderSearch(orders: readonly OrderSummary[] | undefined) {
  const [query, setQuery] = useState('');
  const found = useMemo(
    () => (orders && query.trim() !== '' ? orders.filter((order) => orderMatches(order, query)) : orders),
    [orders, query],
  );
  return { query, setQuery, found };
}
