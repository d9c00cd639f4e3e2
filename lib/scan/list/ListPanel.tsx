import { useMemo } from 'react';

import { sendControl } from '../../data';
import { Button, Card, Text } from '../../ui';
import { subtotal } from './list';
import { keepingNote, LIST_EMPTY, LIST_FULL, listHeading, sendLabel, subtotalLine } from './listTexts';
import { ListRow } from './ListRow';
import type { Ordering } from '../../session';
import { PartLines } from '../words/PartLines';
import type { ListScan } from './useListScan';

export interface ListPanelProps {
  list: ListScan;
  /** An account that must first register its business gets no send button: the screen says why above. */
  ordering: Ordering;
}

/** The scan list: a pending choice between several parts, the send button and one compact row per line. */
export function ListPanel({ list, ordering }: ListPanelProps) {
  const control = sendControl(ordering);
  const { choice, lines } = list;
  const money = useMemo(() => subtotalLine(subtotal(lines), lines.length), [lines]);
  const note = keepingNote(list.keeping, lines.length);
  const send =
    list.toSend.lines > 0 && control.shown ? (
      <Button
        label={sendLabel(ordering, list.toSend)}
        busy={list.sending}
        disabled={control.disabled !== null}
        onPress={list.send}
      />
    ) : null;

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
      {money ? (
        <Text weight="500" num>
          {money}
        </Text>
      ) : null}
      {list.full ? <Text tone="warning">{LIST_FULL}</Text> : null}
      {note ? <Text tone="warning">{note}</Text> : null}
      {lines.length === 0 ? <Text tone="muted">{LIST_EMPTY}</Text> : null}
      {send}
      {lines.map((line) => (
        <ListRow key={line.sku} line={line} onQty={list.setQty} onRemove={list.remove} />
      ))}
    </>
  );
}
