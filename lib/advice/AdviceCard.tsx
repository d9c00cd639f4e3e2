import { memo, useMemo } from 'react';

import type { AdviceItem } from '../api';
import { useParts } from '../parts';
import type { Ordering } from '../session';
import { Button, Card, Text } from '../ui';
import { addLabel, adviceLine, priceLine, sentText } from './text';

export interface AdviceCardProps {
  item: AdviceItem;
  /**
   * What the user can do with the part: the button asks for it rather than adding it for a user
   * who may not order, waits while the account is unknown, and is not there for an account that
   * must first register its business.
   */
  ordering: Ordering;
  /** The units of this part sent since the list loaded, or 0. */
  sent: number;
  busy: boolean;
  /** Settles once the add has been sent and answered; a failure is the caller's to show. */
  onAdd(items: readonly AdviceItem[]): Promise<void>;
}

export const AdviceCard = memo(function AdviceCard({ item, ordering, sent, busy, onAdd }: AdviceCardProps) {
  const asks = ordering === 'request';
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
      {ordering === 'register' ? null : (
        <Button
          label={addLabel(item, asks, sent > 0)}
          variant="secondary"
          busy={busy}
          disabled={ordering === 'unknown'}
          onPress={() => void onAdd([item])}
        />
      )}
      {/* Under the button, so the button stays where the finger is when the line appears. */}
      {sent > 0 ? (
        <Text tone="success" size={14} num>
          {sentText(sent, asks)}
        </Text>
      ) : null}
    </Card>
  );
});
