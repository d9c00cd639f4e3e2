import { memo } from 'react';

import type { AdviceItem } from '../api';
import { Button, Card, Text } from '../ui';
import { adviceLine } from './text';

export interface AdviceCardProps {
  item: AdviceItem;
  /** The user asks for parts instead of ordering them. */
  asks: boolean;
  busy: boolean;
  /** The button waits, for instance until the user's account is known. */
  disabled: boolean;
  onAdd(items: readonly AdviceItem[]): void;
}

export const AdviceCard = memo(function AdviceCard({ item, asks, busy, disabled, onAdd }: AdviceCardProps) {
  return (
    <Card>
      <Text weight="600">{item.name}</Text>
      <Text tone="muted" size={14} num>
        {adviceLine(item)}
      </Text>
      <Button
        label={`${asks ? 'Request' : 'Add'} ${item.suggested_qty}`}
        variant="secondary"
        busy={busy}
        disabled={disabled}
        onPress={() => onAdd([item])}
      />
    </Card>
  );
});
