import { useState } from 'react';

import { useOnePress } from '../actions';
import { failureText, type AdviceItem, type Api, type ItemsBody } from '../api';
import { useMounted } from '../session';
import { addedText } from './text';

export interface Adding {
  message: string | null;
  busy: boolean;
  /** Sends the items; a press while an add is under way is dropped. */
  add(items: readonly AdviceItem[]): Promise<void>;
}

/** Sends due parts to the cart, or as a request for a user who may not order. */
export function useAdd(api: Api, canOrder: boolean): Adding {
  const mounted = useMounted();
  const [message, setMessage] = useState<string | null>(null);

  // useOnePress calls the latest send, so it needs no memoising of its own.
  const { run, busy } = useOnePress(async (items: readonly AdviceItem[]) => {
    try {
      // The site's suggested quantities go out as they came, without clamping.
      const body: ItemsBody = { items: items.map((item) => ({ sku: item.sku, qty: item.suggested_qty })) };
      await api.post(canOrder ? 'cart' : 'requests', body);
      if (mounted.current) setMessage(addedText(items, canOrder));
    } catch (failure) {
      if (mounted.current) setMessage(failureText(failure, 'That did not work.'));
    }
  });

  return { message, busy, add: run };
}
