import { AdviceItemSchema, listOf } from '../../lib/api';
import { AdviceCard, useAdd } from '../../lib/advice';
import { TryAgain, useReloadOnFocus, useRetry } from '../../lib/lists';
import { AccountNotice } from '../../lib/recovery';
import { useLoad, useSession } from '../../lib/session';
import { Button, H1, Loading, Message, Screen, Text } from '../../lib/ui';

export { ErrorBoundary } from '../../lib/recovery';

export default function AdviceScreen() {
  const { api, canOrder, me } = useSession();
  const advice = useLoad(async () => listOf(AdviceItemSchema, await api.get('advice')), [api]);
  useReloadOnFocus(advice.reload);
  const { refreshControl, tryAgain } = useRetry(advice.reload);
  const items = advice.data;
  const { message, busy, sent, add } = useAdd(api, canOrder, items);
  const failed = advice.error != null;
  // Until the account is known nothing is sent: the buttons wait, worded as for ordering, so an
  // owner whose account did not load is never shown a technician's "Request".
  const waiting = me === null;
  const asks = !waiting && !canOrder;

  return (
    <Screen refreshControl={refreshControl}>
      <H1>Restock advice</H1>
      <Text tone="muted">
        Parts you usually reorder that look due, worked out from your own orders. Quantities are your usual order.
      </Text>
      <AccountNotice />
      {advice.loading && !items ? <Loading /> : null}
      <Message text={failed ? advice.error : message} tone={failed ? 'danger' : 'muted'} />
      {failed ? <TryAgain retry={tryAgain} /> : null}
      {items?.length === 0 ? <Text>Nothing looks due. Advice appears after a few repeat orders.</Text> : null}
      {items && items.length > 1 ? (
        <Button
          label={asks ? 'Request all' : 'Add all to cart'}
          variant="primary"
          busy={busy}
          disabled={waiting}
          onPress={() => void add(items)}
        />
      ) : null}
      {items?.map((item) => (
        <AdviceCard
          key={item.sku}
          item={item}
          asks={asks}
          sent={sent.get(item.sku) ?? 0}
          busy={busy}
          disabled={waiting}
          onAdd={add}
        />
      ))}
    </Screen>
  );
}
