import { StyleSheet, View } from 'react-native';

import type { LineItem } from '../../data/api';
import { unitPrice, usd } from '../../kit/format';
import { totalCents, type PartDetails } from '../../data/hooks';
import { space } from '../../kit/theme';
import { Text } from '../../kit/ui';

/** Each part asked for, by name and price once the catalogue knows them, and what they all cost. */
export function ItemLines({ items, parts }: { items: readonly LineItem[]; parts: ReadonlyMap<string, PartDetails> }) {
  const total = items.length > 1 ? totalCents(items, parts) : null;
  return (
    <View style={styles.lines}>
      {items.map((item, index) => (
        <ItemLine key={index} item={item} part={parts.get(item.sku)} />
      ))}
      {total !== null ? (
        <View style={styles.row}>
          <Text weight="600">Total</Text>
          <Text weight="600" num>
            {usd(total)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function ItemLine({ item, part }: { item: LineItem; part: PartDetails | undefined }) {
  const line = `${item.qty} × ${item.sku}`;
  // Until the part is known, and when it cannot be, the SKU alone stands for it.
  if (!part) return <Text num>{line}</Text>;
  const price = part.unitPriceCents;
  return (
    <View style={styles.row}>
      <View style={styles.what}>
        <Text weight="500" numberOfLines={2}>
          {part.name}
        </Text>
        <Text tone="muted" size={14} num>
          {`${line} · ${unitPrice(price)}`}
        </Text>
      </View>
      {price !== null ? <Text num>{usd(price * item.qty)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { gap: space(2) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: space(3) },
  what: { flex: 1 },
});
