import { StyleSheet, View } from 'react-native';

import type { ScanMatch } from '../../../data/api';
import { unitPrice } from '../../../kit/format';
import { space } from '../../../kit/theme';
import { Badge, Text } from '../../../kit/ui';

/** What a card says about a part: its name, SKU, price and stock. */
export function PartLines({ part }: { part: ScanMatch }) {
  return (
    <>
      <Text weight="600">{part.name}</Text>
      <Text tone="muted" size={14} style={styles.sku}>
        {part.sku}
      </Text>
      <View style={styles.row}>
        <Text weight="500" num>
          {unitPrice(part.unit_price_cents)}
        </Text>
        {part.in_stock ? <Badge label="In stock" tone="success" /> : <Badge label="Out of stock" tone="warning" />}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  sku: { fontFamily: 'monospace' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(3) },
});
