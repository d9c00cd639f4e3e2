import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';

import type { OrderSummary } from '../../lib/data/api';
import { useServerData } from '../../lib/data/hooks';
import { OrderRow, useOrderSearch } from '../../lib/screens/orders';
import { Field, H1, ListGap, ListHeader, Loading, Message, Screen, Text, TryAgain } from '../../lib/kit/ui';

export { ErrorBoundary } from '../../lib/app/recovery';

const orderKey = (order: OrderSummary) => String(order.number);
const renderOrder = ({ item }: ListRenderItemInfo<OrderSummary>) => <OrderRow order={item} />;

export default function Orders() {
  const orders = useServerData('orders');
  const search = useOrderSearch(orders.data);
  if (!orders.shown) return null;

  // A business may have thousands of orders: the list draws only the rows on screen.
  return (
    <Screen scroll={false}>
      <FlatList
        style={styles.list}
        data={search.found}
        keyExtractor={orderKey}
        renderItem={renderOrder}
        ItemSeparatorComponent={ListGap}
        // Two screens' worth above and below: the default of ten each way keeps nearly a hundred
        // rows drawn and held in memory after one look at the newest orders.
        windowSize={5}
        refreshControl={orders.refreshControl}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        ListHeaderComponent={
          <ListHeader>
            <H1>Orders</H1>
            {orders.loading && !orders.data ? <Loading /> : null}
            <Message text={orders.error} tone="danger" />
            {orders.error != null ? <TryAgain retry={orders.tryAgain} /> : null}
            {orders.data && orders.data.length > 0 ? (
              <Field
                label="Find an order"
                placeholder="Order number or SKU"
                value={search.query}
                onChangeText={search.setQuery}
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="search"
              />
            ) : null}
            {orders.data?.length === 0 ? <Text>No orders yet.</Text> : null}
            {orders.data && orders.data.length > 0 && search.found?.length === 0 ? (
              <Text>{`No order matches “${search.query.trim()}”.`}</Text>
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
