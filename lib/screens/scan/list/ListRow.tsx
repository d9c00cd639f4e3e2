import { memo } from 'react';
import { Pressable, StyleSheet, Text as NativeText, View } from 'react-native';

import { unitPrice, usd } from '../../../kit/format';
import { radius, space, useTheme } from '../../../kit/theme';
import { QtyStepper, Text } from '../../../kit/ui';
import { clampQty } from '../codes/clampQty';
import { sendable, type ListLine } from './list';
import { NOT_SENDABLE } from './listTexts';

export interface ListRowProps {
  line: ListLine;
  /** Stable across presses, so that a change to one line redraws that line alone. */
  onQty(sku: string, qty: number): void;
  onRemove(sku: string): void;
}

/** One line of the scan list, compact: name, what the line costs and remove on top; SKU, price and stepper under them. */
export const ListRow = memo(function ListRow({ line, onQty, onRemove }: ListRowProps) {
  const theme = useTheme();
  const price = line.unit_price_cents;
  return (
    <View style={[styles.row, { borderColor: theme.border, backgroundColor: theme.surface }]}>
      <View style={styles.top}>
        <View style={styles.grow}>
          <Text weight="600">{line.name}</Text>
        </View>
        {price === null ? null : (
          <Text weight="500" num>
            {usd(price * line.qty)}
          </Text>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${line.name}, ${line.sku}`}
          onPress={() => onRemove(line.sku)}
          style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
        >
          <NativeText style={[styles.cross, { color: theme.muted }]}>{'\u2715'}</NativeText>
        </Pressable>
      </View>
      <View style={styles.bottom}>
        <View style={styles.grow}>
          <Text tone="muted" size={14} style={styles.sku}>
            {line.sku}
          </Text>
          <Text size={14} num>
            {unitPrice(price)}
          </Text>
          {line.in_stock ? null : (
            <Text tone="warning" size={14}>
              Out of stock
            </Text>
          )}
        </View>
        <View style={styles.stepper}>
          <QtyStepper value={line.qty} onChange={(qty) => onQty(line.sku, qty)} label={line.sku} clamp={clampQty} />
        </View>
      </View>
      {sendable(line) ? null : <Text tone="danger">{NOT_SENDABLE}</Text>}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { borderWidth: 1, borderRadius: radius.card, paddingVertical: space(2), paddingStart: space(3), paddingEnd: space(1), gap: space(1) },
  top: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: space(3), paddingEnd: space(2) },
  grow: { flex: 1 },
  // The stepper's own least width: two steps and a number field of four digits between them.
  stepper: { width: 168 },
  sku: { fontFamily: 'monospace' },
  // A small mark, with the full 44 units to press.
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  cross: { fontSize: 16 },
  pressed: { opacity: 0.6 },
});
