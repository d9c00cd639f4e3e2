import { useState } from 'react';

import { useOnePress } from '../actions';
import { failureText, type AdviceItem, type Api, type ItemsBody } from '../api';
import { useMounted } from '../session';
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
export function useAdd(api: Api, canOrder: boolean, list: readonly AdviceItem[] | undefined): Adding {
  const mounted = useMounted();
  const [message, setMessage] = useState<string | null>(null);
  const [sent, setSent] = useState<Sent>({ list: undefined, units: NONE });

  // useOnePress calls the latest send, so it needs no memoising of its own; `list` is the one shown
  // when the button was pressed.
  const { run, busy } = useOnePress(async (items: readonly AdviceItem[]) => {
    try {
      // The site's suggested quantities go out as they came, without clamping.
      const body: ItemsBody = { items: items.map((item) => ({ sku: item.sku, qty: item.suggested_qty })) };
      await api.post(canOrder ? 'cart' : 'requests', body);
      if (!mounted.current) return;
      setMessage(addedText(items, canOrder));
      setSent((current) => ({ list, units: plus(current.list === list ? current.units : NONE, items) }));
    } catch (failure) {
      if (mounted.current) setMessage(failureText(failure, 'That did not work.'));
    }
  });

  return { message, busy, sent: list !== undefined && sent.list === list ? sent.units : NONE, add: run };
}
