import type { AdviceItem } from '../../lib/api';
import { AdviceCard, useAdd } from '../../lib/advice';
import { asList, useReloadOnFocus } from '../../lib/lists';
import { useLoad, useSession } from '../../lib/session';
import { Button, H1, Loading, Message, Screen, Text } from '../../lib/ui';

export default function AdviceScreen() {
  const { api, canOrder } = useSession();
  const advice = useLoad(async () => asList(await api.get<AdviceItem[]>('advice')), [api]);
  useReloadOnFocus(advice.reload);
  const { message, busy, add } = useAdd(api, canOrder);
  const items = advice.data;
  const failed = advice.error != null;

  return (
    <Screen>
      <H1>Restock advice</H1>
      <Text tone="muted">
        Parts you usually reorder that look due, worked out from your own orders. Quantities are your usual order.
      </Text>
      {advice.loading && !items ? <Loading /> : null}
      <Message text={failed ? advice.error : message} tone={failed ? 'danger' : 'muted'} />
      {items?.length === 0 ? <Text>Nothing looks due. Advice appears after a few repeat orders.</Text> : null}
      {items && items.length > 1 ? (
        <Button
          label={canOrder ? 'Add all to cart' : 'Request all'}
          variant="primary"
          busy={busy}
          onPress={() => add(items)}
        />
      ) : null}
      {items?.map((item) => (
        <AdviceCard key={item.sku} item={item} canOrder={canOrder} busy={busy} onAdd={add} />
      ))}
    </Screen>
  );
}
