import { useState } from 'react';

import { useAction } from '../actions';
import type { AdviceItem, Api } from '../api';
import { sendItems } from '../send';
import { sendsTo, type Ordering } from '../session';
import { addedText } from './text';

const NONE: ReadonlyMap<string, number> = new Map();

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

function plus(units: ReadonlyMap<string, number>, items: readonly AdviceItem[]): ReadonlyMap<string, number> {
  const next = new Map(units);
  for (const item of items) next.set(item.sku, (next.get(item.sku) ?? 0) + item.suggested_qty);
  return next;
}

/** Sends due parts from the list shown to the cart, or as a request for a user who may not order. */
export function useAdd(api: Api, ordering: Ordering, list: readonly AdviceItem[] | undefined): Adding {
  const [message, setMessage] = useState<string | null>(null);
  const [sent, setSent] = useState<Sent>({ list: undefined, units: NONE });

  // `list` is the one shown when the button was pressed.
  const { run, busy } = useAction(async ({ mounted }, items: readonly AdviceItem[]) => {
    // The site's suggested quantities go out as they came, without clamping. A send whose answer
    // was lost is checked against the site before it counts as sent or failed, so that pressing
    // again never adds the parts twice.
    const to = sendsTo(ordering);
    if (to === null) return;
    const lines = items.map((item) => ({ sku: item.sku, qty: item.suggested_qty }));
    await sendItems(api, to, lines);
    if (!mounted()) return;
    setMessage(addedText(items, to === 'cart'));
    setSent((current) => ({ list, units: plus(current.list === list ? current.units : NONE, items) }));
  }, setMessage);

  return { message, busy, sent: list !== undefined && sent.list === list ? sent.units : NONE, add: run };
}
