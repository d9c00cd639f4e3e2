import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';

import type { AdviceItem } from '../../lib/data/api';
import { OrderingNotice } from '../../lib/screens/more';
import { AddAll, AdviceCard, useAdd, useAddAll, useAllTotal, useFreshMessage } from '../../lib/screens/restock';
import { useOrdering, useServerData } from '../../lib/data/hooks';
import { AccountNotice } from '../../lib/app/recovery';
import { useSession } from '../../lib/data/session';
import { H1, ListEnd, ListGap, ListHeader, Loading, Message, Screen, Text, TryAgain } from '../../lib/kit/ui';

export { ErrorBoundary } from '../../lib/app/recovery';

const adviceKey = (item: AdviceItem) => item.sku;

export default function AdviceScreen() {
  const { api, me } = useSession();
  const { ordering, send } = useOrdering();
  const advice = useServerData('advice');
  const items = advice.data;
  const { message: outcome, busy, sent, add } = useAdd(api, ordering, items);
  const message = useFreshMessage(outcome, busy);
  const total = useAllTotal(items);
  const addAll = useAddAll(items, sent, add);
  const failed = advice.error != null;

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<AdviceItem>) => (
      <AdviceCard item={item} control={send} sent={sent.get(item.sku) ?? 0} busy={busy} onAdd={add} />
    ),
    [send, sent, busy, add],
  );

  if (!advice.shown) return null;

  // The site may advise many parts: the list draws only the cards near the screen.
  return (
    <Screen scroll={false}>
      <FlatList
        style={styles.list}
        data={items}
        keyExtractor={adviceKey}
        renderItem={renderItem}
        ItemSeparatorComponent={ListGap}
        ListFooterComponent={ListEnd}
        refreshControl={advice.refreshControl}
        ListHeaderComponent={
          <ListHeader>
            <H1>Restock advice</H1>
            <Text tone="muted">
              Parts you usually reorder that look due, worked out from your own orders. Quantities are your usual order.
            </Text>
            <AccountNotice />
            <OrderingNotice me={me} />
            {advice.loading && !items ? <Loading /> : null}
            <Message text={failed ? advice.error : message} tone={failed ? 'danger' : 'muted'} />
            {failed ? <TryAgain retry={advice.tryAgain} /> : null}
            {items?.length === 0 ? <Text>Nothing looks due. Advice appears after a few repeat orders.</Text> : null}
            {items && items.length > 1 && send.shown ? (
              <AddAll control={send} addAll={addAll} totalCents={total} busy={busy} />
            ) : null}
          </ListHeader>
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
