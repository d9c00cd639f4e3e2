import { useCallback, useState } from 'react';

import type { AdviceItem } from '../../data/api';

/** Where "Add all" stands for the list shown. */
type AddAllState =
  | { kind: 'ready' }
  /** Every part of the list was sent since it loaded: `units` of them in all. */
  | { kind: 'sent'; parts: number; units: number }
  /** A press after that, which asks before the same parts go again. */
  | { kind: 'asking'; parts: number; units: number };

export interface AddAll {
  state: AddAllState;
  /** "Add all" while nothing is sent yet; once all are sent, asks first. */
  press(): void;
  /** Sends them again, after the question. */
  confirm(): void;
  /** Takes the question back: nothing is sent. */
  keep(): void;
}

/**
 * "Add all" adds once: after every part of the list was sent, a press asks before sending the same
 * parts again. `sent` holds the units sent of each SKU since the list shown loaded, so a new load
 * of the list starts afresh.
 */
export function useAddAll(
  items: readonly AdviceItem[] | undefined,
  sent: ReadonlyMap<string, number>,
  add: (items: readonly AdviceItem[]) => Promise<void>,
): AddAll {
  // The list the question was asked for: a new load of the list drops it.
  const [askedFor, setAskedFor] = useState<readonly AdviceItem[] | null>(null);
  const units = items && items.length > 0 && items.every((item) => sent.has(item.sku))
    ? items.reduce((sum, item) => sum + (sent.get(item.sku) ?? 0), 0)
    : null;
  const asking = askedFor !== null && askedFor === items && units !== null;
  const parts = items?.length ?? 0;
  const state: AddAllState =
    units === null ? { kind: 'ready' } : { kind: asking ? 'asking' : 'sent', parts, units };

  const press = useCallback(() => {
    if (!items) return;
    if (units === null) void add(items);
    else setAskedFor(items);
  }, [items, units, add]);
  const confirm = useCallback(() => {
    setAskedFor(null);
    if (items) void add(items);
  }, [items, add]);
  const keep = useCallback(() => setAskedFor(null), []);

  return { state, press, confirm, keep };
}
