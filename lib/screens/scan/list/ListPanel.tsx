import { useMemo } from 'react';

import { sendControl } from '../../../data/hooks';
import { Button, Card, Text } from '../../../kit/ui';
import { subtotal } from './list';
import { keepingNote, LIST_EMPTY, LIST_FULL, listHeading, sendLabel, subtotalLine } from './listTexts';
import type { Ordering } from '../../../data/session';
import { PartLines } from '../words/PartLines';
import type { ListScan } from './useListScan';

export interface ListPanelProps {
  list: ListScan;
  /** An account that must first register its business gets no send button: the screen says why above. */
  ordering: Ordering;
}

/**
 * The scan list's head: a pending choice between several parts, the list's sums and the send
 * button. The lines follow it as the screen's list entries, one ListRow each.
 */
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
    </>
  );
}
