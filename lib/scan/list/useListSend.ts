import { useAction, type OnePress } from '../../actions';
import type { Api } from '../../api';
import { sendItems } from '../../send';
import { sendsTo, type Ordering } from '../../session';
import type { ScanMessage } from '../words/message';
import { itemsOf, sendable, totals } from './list';
import { askedForList, sentToCart } from './listTexts';
import type { ScanList } from './useScanList';

/** One request that sends the list: to the cart, or as a request; what arrived is taken off. */
export function useListSend(
  api: Api,
  ordering: Ordering,
  list: ScanList,
  say: (message: ScanMessage | null) => void,
  refreshCart: () => void,
): OnePress<[]> {
  return useAction(
    async ({ mounted }) => {
      const to = sendsTo(ordering);
      if (to === null) return;
      const items = itemsOf(list.lines);
      if (items.length === 0) return;
      const sum = totals(list.lines.filter(sendable));
      await sendItems(api, to, items);
      // Taken off even when the screen has gone: the site holds these now.
      list.settle(items);
      if (!mounted()) return;
      if (to === 'cart') {
        say({ text: sentToCart(sum), tone: 'success' });
        refreshCart();
      } else {
        say({ text: askedForList(sum), tone: 'success' });
      }
    },
    (text) => say({ text, tone: 'danger' }),
  );
}
