import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { Id, StoreChoice } from '../../data/api';
import { radius, space, useTheme } from '../../kit/theme';
import { Badge, Card, Text } from '../../kit/ui';

export interface StoreChooserProps {
  stores: readonly StoreChoice[];
  /** The store being switched to, while the switch is on its way. */
  pending: Id | null;
  onChoose: (id: Id) => void;
}

/**
 * The stores as one choice: the current one reads as checked (a radio, as TalkBack says it), not
 * as a disabled button. While a switch is on its way the others wait.
 */
export function StoreChooser({ stores, pending, onChoose }: StoreChooserProps) {
  const theme = useTheme();
  return (
    <Card>
      <Text weight="600" accessibilityRole="header">
        Ordering for
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel="Ordering for" style={styles.group}>
        {stores.map((store) => {
          const busy = pending !== null && store.id === pending;
          const waiting = pending !== null && !busy;
          const current = store.active;
          return (
            <Pressable
              key={String(store.id)}
              accessibilityRole="radio"
              accessibilityLabel={store.name}
              accessibilityState={{ checked: current, busy, disabled: waiting }}
              // react-native-web reads checked and busy only from their aria forms.
              aria-checked={current}
              aria-busy={busy}
              disabled={waiting}
              onPress={current || pending !== null ? undefined : () => onChoose(store.id)}
              style={({ pressed }) => [
                styles.row,
                {
                  borderColor: current ? theme.live : theme.border,
                  backgroundColor: current ? theme.surface2 : theme.surface,
                  opacity: waiting ? 0.55 : pressed ? 0.85 : 1,
                },
              ]}>
              <View style={[styles.ring, { borderColor: current ? theme.live : theme.borderStrong }]}>
                {current ? <View style={[styles.dot, { backgroundColor: theme.live }]} /> : null}
              </View>
              <Text style={styles.name} weight={current ? '600' : '400'}>
                {store.name}
              </Text>
              {busy ? <ActivityIndicator color={theme.muted} aria-hidden importantForAccessibility="no-hide-descendants" /> : null}
              {current ? <Badge label="Current" tone="live" align="center" /> : null}
            </Pressable>
          );
        })}
      </View>
    </Card>
  );
}

const RING = 20;

const styles = StyleSheet.create({
  group: { gap: space(2) },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(3),
    paddingHorizontal: space(3),
    borderWidth: 1,
    borderRadius: radius.control,
  },
  ring: { width: RING, height: RING, borderRadius: RING / 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: RING / 2, height: RING / 2, borderRadius: RING / 4 },
  name: { flex: 1 },
});
