import { memo } from 'react';

import type { AdviceItem } from '../api';
import { Button, Card, Text } from '../ui';
import { adviceLine } from './text';

export interface AdviceCardProps {
  item: AdviceItem;
  canOrder: boolean;
  busy: boolean;
  onAdd(items: readonly AdviceItem[]): void;
}

export const AdviceCard = memo(function AdviceCard({ item, canOrder, busy, onAdd }: AdviceCardProps) {
  return (
    <Card>
      <Text weight="600">{item.name}</Text>
      <Text tone="muted" size={14} num>
        {adviceLine(item)}
      </Text>
      <Button
        label={`${canOrder ? 'Add' : 'Request'} ${item.suggested_qty}`}
        variant="secondary"
        busy={busy}
        onPress={() => onAdd([item])}
      />
    </Card>
  );
});
