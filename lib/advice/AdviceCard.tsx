import { memo } from 'react';

import type { AdviceItem } from '../api';
import { Button, Card, Text } from '../ui';
import { addLabel, adviceLine, sentText } from './text';

export interface AdviceCardProps {
  item: AdviceItem;
  /** The user asks for parts instead of ordering them. */
  asks: boolean;
  /** The units of this part sent since the list loaded, or 0. */
  sent: number;
  busy: boolean;
  /** The button waits, for instance until the user's account is known. */
  disabled: boolean;
  onAdd(items: readonly AdviceItem[]): void;
}

export const AdviceCard = memo(function AdviceCard({ item, asks, sent, busy, disabled, onAdd }: AdviceCardProps) {
  return (
    <Card>
      <Text weight="600">{item.name}</Text>
      <Text tone="muted" size={14} num>
        {adviceLine(item)}
      </Text>
      <Button
        label={addLabel(item, asks, sent > 0)}
        variant="secondary"
        busy={busy}
        disabled={disabled}
        onPress={() => onAdd([item])}
      />
      {/* Under the button, so the button stays where the finger is when the line appears. */}
      {sent > 0 ? (
        <Text tone="success" size={14} num>
          {sentText(sent, asks)}
        </Text>
      ) : null}
    </Card>
  );
});
