import type { ReactNode } from 'react';

import { Button, Card, QtyStepper, Text } from '../ui';
import { LIST_EMPTY, LIST_FULL, listHeading, sendLabel } from './listTexts';
import type { Ordering } from './ordering';
import { PartLines } from './PartLines';
import type { ListScan } from './useListScan';

export interface ListPanelProps {
  list: ListScan;
  ordering: Ordering;
  /** Shown in place of the send button to an account that must first register its business. */
  registerCard: ReactNode;
}

/** The scan list: a pending choice between several parts, the send button and one card per line. */
export function ListPanel({ list, ordering, registerCard }: ListPanelProps) {
  const { choice, lines } = list;
  let send: ReactNode = null;
  if (lines.length > 0) {
    send =
      ordering === 'register' ? (
        registerCard
      ) : (
        <Button
          label={sendLabel(ordering, list.sum)}
          busy={list.sending}
          disabled={ordering === 'unknown'}
          onPress={list.send}
        />
      );
  }

  return (
    <>
      {choice ? (
        <>
          {choice.map((part) => (
            <Card key={String(part.variant_id)}>
              <PartLines part={part} />
              <Button label="Add to list" onPress={() => list.pick(part)} />
            </Card>
          ))}
          <Button label="None of these" variant="ghost" onPress={list.dismiss} />
        </>
      ) : null}

      <Text size={20} weight="600" accessibilityRole="header">
        {listHeading(list.sum)}
      </Text>
      {list.full ? <Text tone="warning">{LIST_FULL}</Text> : null}
      {lines.length === 0 ? <Text tone="muted">{LIST_EMPTY}</Text> : null}
      {send}
      {lines.map((line) => (
        <Card key={line.sku}>
          <PartLines part={line} />
          <QtyStepper value={line.qty} onChange={(qty) => list.setQty(line.sku, qty)} label={line.sku} />
          <Button label={`Remove ${line.sku}`} variant="ghost" onPress={() => list.remove(line.sku)} />
        </Card>
      ))}
    </>
  );
}
