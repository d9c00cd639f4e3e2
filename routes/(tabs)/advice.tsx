import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';

import type { AdviceItem } from '../../lib/api';
import { OrderingNotice } from '../../lib/account';
import { addAllLabel, AdviceCard, useAdd, useAllTotal } from '../../lib/advice';
import { useTabShown } from '../../lib/navigation';
import { AccountNotice } from '../../lib/recovery';
import { useLoad, useReloadOnFocus, useRetry, useSession } from '../../lib/session';
import { Button, H1, ListEnd, ListGap, ListHeader, Loading, Message, Screen, Text, TryAgain } from '../../lib/ui';

export { ErrorBoundary } from '../../lib/recovery';

const adviceKey = (item: AdviceItem) => item.sku;

export default function AdviceScreen() {
  const shown = useTabShown();
  const { api, me, ordering } = useSession();
  const advice = useLoad(() => api.get('advice'), [api]);
  useReloadOnFocus(advice.reload);
  const { refreshControl, tryAgain } = useRetry(advice.reload);
  const items = advice.data;
  const { message, busy, sent, add } = useAdd(api, ordering, items);
  const total = useAllTotal(items);
  const failed = advice.error != null;
  // Until the account is known nothing is sent: the buttons wait, worded as for ordering, so an
  // owner whose account did not load is never shown a technician's "Request".
  const waiting = ordering === 'unknown';
  const asks = ordering === 'request';

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<AdviceItem>) => (
      <AdviceCard item={item} ordering={ordering} sent={sent.get(item.sku) ?? 0} busy={busy} onAdd={add} />
    ),
    [ordering, sent, busy, add],
  );

  if (!shown) return null;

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
        refreshControl={refreshControl}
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
            {failed ? <TryAgain retry={tryAgain} /> : null}
            {items?.length === 0 ? <Text>Nothing looks due. Advice appears after a few repeat orders.</Text> : null}
            {items && items.length > 1 && ordering !== 'register' ? (
              <Button
                label={addAllLabel(asks, total)}
                variant="primary"
                busy={busy}
                disabled={waiting}
                onPress={() => void add(items)}
              />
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
