import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderSummary } from '../../data/api';
import { date, usd } from '../../kit/format';
import { SITE_PAGES, useSitePage } from '../../data/session';
import { Badge, Card, Message, Text } from '../../kit/ui';
import { orderBadge } from './status';

export const OrderRow = memo(function OrderRow({ order }: { order: OrderSummary }) {
  const badge = orderBadge(order.status);
  const store = order.store ? `, ${order.store}` : '';
  const site = useSitePage();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Order ${order.number}, ${badge.label}${store}. Opens on the website.`}
      onPress={() => site.open(SITE_PAGES.order(order.number))}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Card>
        <View style={styles.top}>
          <Text weight="600" num numberOfLines={1} style={styles.number}>
            {String(order.number)}
          </Text>
          <Badge label={badge.label} tone={badge.tone} align="center" />
        </View>
        {/* On the one line, so that a row keeps its height and a screen its number of rows. */}
        <Text tone="muted" num>
          {`${date(order.created_at)} · ${usd(order.total_cents)}${order.store ? ` · ${order.store}` : ''}`}
        </Text>
        <Message text={site.failure} tone="danger" />
      </Card>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  number: { flexShrink: 1 },
  pressed: { opacity: 0.85 },
});
