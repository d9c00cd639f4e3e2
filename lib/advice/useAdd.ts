import { useCallback, useState } from 'react';

import { failureText, type AdviceItem, type Api, type ItemsBody } from '../api';
import { useMounted } from '../session';
import { addedText } from './text';

export interface Adding {
  message: string | null;
  busy: boolean;
  add(items: readonly AdviceItem[]): Promise<void>;
}

/** Sends due parts to the cart, or as a request for a user who may not order. */
export function useAdd(api: Api, canOrder: boolean): Adding {
  const mounted = useMounted();
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const add = useCallback(
    async (items: readonly AdviceItem[]) => {
      setBusy(true);
      try {
        // The site's suggested quantities go out as they came, without clamping.
        const body: ItemsBody = { items: items.map((item) => ({ sku: item.sku, qty: item.suggested_qty })) };
        await api.post(canOrder ? 'cart' : 'requests', body);
        if (mounted.current) setMessage(addedText(items, canOrder));
      } catch (failure) {
        if (mounted.current) setMessage(failureText(failure, 'That did not work.'));
      } finally {
        if (mounted.current) setBusy(false);
      }
    },
    [api, canOrder, mounted],
  );

  return { message, busy, add };
}
