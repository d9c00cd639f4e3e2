import { useMemo } from 'react';

import type { AdviceItem } from '../../data/api';
import { totalCents, useParts } from '../../data/hooks';

/**
 * Beyond this many parts "Add all" goes without a total: it would take a lookup per part before
 * the user has scrolled to most of them.
 */
const MOST_PRICED = 100;

const NONE: readonly string[] = [];

/** What "Add all" costs at the usual quantities, once the price of every part is known. */
export function useAllTotal(items: readonly AdviceItem[] | undefined): number | null {
  const lines = useMemo(() => items?.map((item) => ({ sku: item.sku, qty: item.suggested_qty })) ?? [], [items]);
  const skus = useMemo(() => (lines.length <= MOST_PRICED ? lines.map((line) => line.sku) : NONE), [lines]);
  const parts = useParts(skus);
  return skus.length > 1 ? totalCents(lines, parts) : null;
}
