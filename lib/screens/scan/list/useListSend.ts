import { useEffect } from 'react';

import { useAction } from '../../../data/actions';
import type { Api } from '../../../data/api';
import { arrived, isUnderWay, sentText, UNSURE, useSend, type Outgoing, type SendTo } from '../../../data/send';
import { sendsTo, type Ordering } from '../../../data/session';
import type { ScanMessage } from '../words/message';
import { itemsOf } from './list';
import { mendedText } from './listTexts';
import type { Sending } from './stored';
import type { ScanList } from './useScanList';

export interface ListSender {
  /** A send, or the check of one the app's end cut short, is under way. */
  busy: boolean;
  run(): Promise<void>;
}

function sameItems(a: readonly Outgoing[], b: readonly Outgoing[]): boolean {
  return a.length === b.length && a.every((item, i) => item.sku === b[i]?.sku && item.qty === b[i]?.qty);
}

/**
 * One request that sends the list: to the cart, or as a request. The send is kept on the device
 * as on its way before it goes, so that one the app's end cut short is checked against the site
 * at the next start, before the lines are offered again; what arrived is taken off.
 */
export function useListSend(
  api: Api,
  ordering: Ordering,
  list: ScanList,
  say: (message: ScanMessage | null) => void,
  refreshCart: () => void,
): ListSender {
  const told = (to: SendTo) => {
    if (to === 'cart') refreshCart();
  };
  const sender = useSend({
    api,
    to: sendsTo(ordering),
    say: (text, ok) => say({ text, tone: ok ? 'success' : 'danger' }),
    starting: async (send) => {
      // Sent even when the device does not take it: the list shows the send under way meanwhile.
      await list.mark(send);
    },
    // Taken off even when the screen has gone: the site holds these now.
    arrived: (send) => list.settle(send.items),
    missed: (send, unsure) => void list.mark(unsure ? { ...send, unsure: true } : null),
    confirmed: (send) => told(send.to),
  });

  const { sending: left } = list;
  // A send kept as on its way that is not under way in this run was cut short by the app's end.
  const unchecked = left !== null && !left.unsure && !isUnderWay(left.key) ? left : null;

  /** Judges a send left on its way; true when the lines may be offered again. */
  const checker = useAction(
    async ({ mounted }, send: Sending, thenSend: boolean) => {
      let found: boolean | null;
      try {
        found = await arrived(api, send);
      } catch (failure) {
        // Out of reach: asked again at the next start or press. Only a press hears of it.
        if (thenSend) throw failure;
        return;
      }
      if (found === true) {
        list.settle(send.items);
        if (!mounted()) return;
        say({ text: sentText(send.to, send.items), tone: 'success' });
        told(send.to);
        return;
      }
      if (found === null) {
        void list.mark({ ...send, unsure: true });
        if (mounted()) say({ text: UNSURE[send.to], tone: 'danger' });
        return;
      }
      void list.mark(null);
      // Not on the site: the same send goes now, under its key.
      if (thenSend) await sender.send(itemsOf(list.lines), sameItems(itemsOf(list.lines), send.items) ? send.key : undefined);
    },
    (text) => say({ text, tone: 'danger' }),
  );

  // A send the app's end cut short is checked once the list is read and the site may answer.
  const { run: check } = checker;
  const known = ordering !== 'unknown';
  useEffect(() => {
    if (unchecked && known) void check(unchecked, false);
  }, [check, known, unchecked]);

  const { mended, mendedSaid } = list;
  useEffect(() => {
    if (!mended) return;
    say({ text: mendedText(mended), tone: 'danger' });
    mendedSaid();
  }, [mended, mendedSaid, say]);

  const run = async () => {
    if (unchecked) return checker.run(unchecked, true);
    const items = itemsOf(list.lines);
    // The lines of a send left unsure go again under its key: a site that honours it takes them once.
    const key = left && sameItems(items, left.items) ? left.key : undefined;
    return sender.send(items, key);
  };

  return { busy: sender.busy || checker.busy, run };
}
