import { memo, useMemo } from 'react';

import type { AdviceItem } from '../../data/api';
import { useParts, type SendControl } from '../../data/hooks';
import { Button, Card, Text } from '../../kit/ui';
import { addLabel, adviceLine, priceLine, sentText } from './text';

export interface AdviceCardProps {
  item: AdviceItem;
  /** The send button, as the user's ordering has it. */
  control: SendControl;
  /** The units of this part sent since the list loaded, or 0. */
  sent: number;
  busy: boolean;
  /** Settles once the add has been sent and answered; a failure is the caller's to show. */
  onAdd(items: readonly AdviceItem[]): Promise<void>;
}

export const AdviceCard = memo(function AdviceCard({ item, control, sent, busy, onAdd }: AdviceCardProps) {
  // Per loaded item, so that a reload asks again for a price whose lookup failed.
  const skus = useMemo(() => [item.sku], [item]);
  const part = useParts(skus).get(item.sku);
  return (
    <Card>
      <Text weight="600">{item.name}</Text>
      <Text tone="muted" size={14} num>
        {adviceLine(item)}
      </Text>
      {part ? <Text num>{priceLine(part.unitPriceCents, item.suggested_qty)}</Text> : null}
      {control.shown ? (
        <Button
          label={addLabel(item, control.verb, sent > 0)}
          variant="secondary"
          busy={busy}
          disabled={control.disabled !== null}
          onPress={() => void onAdd([item])}
        />
      ) : null}
      {/* Under the button, so the button stays where the finger is when the line appears. */}
      {sent > 0 ? (
        <Text tone="success" size={14} num>
          {sentText(sent, control.verb)}
        </Text>
      ) : null}
    </Card>
  );
});
