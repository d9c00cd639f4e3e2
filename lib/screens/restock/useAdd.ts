import { useCallback, useMemo, useState } from 'react';

import type { AdviceItem, Api } from '../../data/api';
import { useParts } from '../../data/hooks';
import { useSend, type Send } from '../../data/send';
import { sendsTo, type Ordering } from '../../data/session';

const NONE: ReadonlyMap<string, number> = new Map();
const NO_SKUS: readonly string[] = [];

/** As "Add all" prices its total: beyond this many parts no price is asked for. */
const MOST_PRICED = 100;

export interface Adding {
  message: string | null;
  busy: boolean;
  /** The units sent of each SKU since the list shown was loaded. */
  sent: ReadonlyMap<string, number>;
  /** Sends the items; a press while an add is under way is dropped. */
  add(items: readonly AdviceItem[]): Promise<void>;
}

interface Sent {
  /** The list the parts were sent from: a newer load starts afresh. */
  list: readonly AdviceItem[] | undefined;
  units: ReadonlyMap<string, number>;
}

function plus(units: ReadonlyMap<string, number>, send: Send): ReadonlyMap<string, number> {
  const next = new Map(units);
  for (const item of send.items) next.set(item.sku, (next.get(item.sku) ?? 0) + item.qty);
  return next;
}

/** Sends due parts from the list shown to the cart, or as a request for a user who may not order. */
export function useAdd(api: Api, ordering: Ordering, list: readonly AdviceItem[] | undefined): Adding {
  const [message, setMessage] = useState<string | null>(null);
  const [sent, setSent] = useState<Sent>({ list: undefined, units: NONE });
  // The prices the cards and "Add all" asked for: a lost answer is judged by what the parts cost.
  const skus = useMemo(() => (list && list.length <= MOST_PRICED ? list.map((item) => item.sku) : NO_SKUS), [list]);
  const parts = useParts(skus);

  const sender = useSend({
    api,
    to: sendsTo(ordering),
    say: setMessage,
    // `list` is the one shown when the button was pressed.
    confirmed: (send) => setSent((current) => ({ list, units: plus(current.list === list ? current.units : NONE, send) })),
  });

  // The site's suggested quantities go out as they came, without clamping.
  const { send } = sender;
  const add = useCallback(
    (items: readonly AdviceItem[]) =>
      send(items.map((item) => ({ sku: item.sku, qty: item.suggested_qty, unit_price_cents: parts.get(item.sku)?.unitPriceCents ?? null }))),
    [parts, send],
  );

  return { message, busy: sender.busy, sent: list !== undefined && sent.list === list ? sent.units : NONE, add };
}
