import { Pressable, StyleSheet, View } from 'react-native';

import { date, unitPrice } from '../../../kit/format';
import { radius, space, useTheme } from '../../../kit/theme';
import { Button, Text } from '../../../kit/ui';
import type { RecentPart } from './recent';

export interface RecentPartsProps {
  parts: readonly RecentPart[];
  /** Looks the part up again. */
  onPick: (part: RecentPart) => void;
  onClear: () => void;
}

/** The parts looked up lately, newest first; a tap looks one up again. Nothing when there are none. */
export function RecentParts({ parts, onPick, onClear }: RecentPartsProps) {
  const theme = useTheme();
  if (parts.length === 0) return null;
  return (
    <View style={styles.list}>
      <Text size={20} weight="600" accessibilityRole="header">
        Recent parts
      </Text>
      {parts.map((part) => {
        const price = unitPrice(part.unit_price_cents);
        const day = date(part.seen_at);
        return (
          <Pressable
            key={part.sku}
            accessibilityRole="button"
            accessibilityLabel={`${part.name}, ${part.sku}, ${price}, ${day}`}
            accessibilityHint="Looks the part up again"
            onPress={() => onPick(part)}
            style={({ pressed }) => [
              styles.row,
              { backgroundColor: theme.surface, borderColor: theme.border },
              pressed && styles.pressed,
            ]}
          >
            <Text weight="500">{part.name}</Text>
            <Text tone="muted" size={14} num>
              {`${part.sku} · ${price} · ${day}`}
            </Text>
          </Pressable>
        );
      })}
      <Button label="Clear recent parts" variant="ghost" onPress={onClear} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: space(2) },
  row: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: radius.control,
    paddingHorizontal: space(3),
    paddingVertical: space(2),
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
