import { useRef } from 'react';

import { useAction } from '../actions';
import { outcomeUnknown, type Api } from '../api';
import { deliver, prepare, UnsureError, type Outgoing, type Send, type SendTo } from './sendItems';
import { sentText, UNSURE } from './texts';

/** What a place that sends items does around the send. */
export interface SendPlace {
  api: Api;
  /** Where the user's items go; null while they can go nowhere, when a send does nothing. */
  to: SendTo | null;
  /** Says how it went: the confirmation (`ok`), or why it failed or may have. */
  say(text: string, ok: boolean): void;
  /** Before the POST, once the site's state is read; awaited (the list keeps its lines as on their way). */
  starting?(send: Send): Promise<void>;
  /** The items are on the site. Runs even when the screen has gone: the site holds them now. */
  arrived?(send: Send): void;
  /** The site did not take them, or cannot tell (`unsure`). */
  missed?(send: Send, unsure: boolean): void;
  /** After the confirmation, while the screen is there. */
  confirmed?(send: Send): void;
}

export interface Sender {
  busy: boolean;
  /** Sends the items; a press while a send is under way is dropped. `key` names the send to retry. */
  send(items: readonly Outgoing[], key?: string): Promise<void>;
}

// The keys of the sends under way in this run of the app, whichever screen started them: a screen
// that finds one kept on the device as on its way knows it from one that the app's end cut short.
const underWay = new Set<string>();

/** Whether the send of this key is under way in this run of the app. */
export function isUnderWay(key: string): boolean {
  return underWay.has(key);
}

function signatureOf(to: SendTo, items: readonly Outgoing[]): string {
  return JSON.stringify([to, items.map(({ sku, qty }) => [sku, qty])]);
}

/**
 * Sends items to the cart or as a request, for every place that does: one busy state, the check
 * after a lost answer, one confirmation. Sending again the same items after a lost answer is a
 * retry of that send, under its key.
 */
export function useSend(place: SendPlace): Sender {
  const retry = useRef<{ signature: string; key: string } | null>(null);
  const { run, busy } = useAction(
    async ({ mounted }, items: readonly Outgoing[], key?: string) => {
      const { api, to } = place;
      if (to === null || items.length === 0) return;
      const signature = signatureOf(to, items);
      const again = retry.current?.signature === signature ? retry.current.key : undefined;
      const send = await prepare(api, to, items, key ?? again);
      retry.current = { signature, key: send.key };
      underWay.add(send.key);
      try {
        await place.starting?.(send);
        await deliver(api, send, UNSURE[to]);
      } catch (failure) {
        const unsure = failure instanceof UnsureError;
        // Only a send that may have reached the site keeps its key: a refusal was the site's
        // answer, which a site that honours keys would give again to the same key.
        if (!unsure && !outcomeUnknown(failure)) retry.current = null;
        place.missed?.(send, unsure);
        throw failure;
      } finally {
        underWay.delete(send.key);
      }
      retry.current = null;
      place.arrived?.(send);
      if (!mounted()) return;
      place.say(sentText(to, send.items), true);
      place.confirmed?.(send);
    },
    (text) => place.say(text, false),
  );
  return { busy, send: run };
}
