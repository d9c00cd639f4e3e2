import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Id, PartRequest } from '../api';
import { date } from '../format';
import { asList } from '../lists';
import { space } from '../theme';
import { Badge, Button, Card, Field, Text } from '../ui';
import { requestBadge } from './status';
import type { Decision } from './useDecisions';

/** The site keeps at most this many characters of a decision's note. */
const NOTE_MAX = 300;

export interface RequestCardProps {
  request: PartRequest;
  /** Shows the note field and the two decisions on an open request. */
  canDecide: boolean;
  note: string;
  busy: boolean;
  onNote(id: Id, text: string): void;
  onDecide(request: PartRequest, action: Decision): void;
}

export const RequestCard = memo(function RequestCard({
  request,
  canDecide,
  note,
  busy,
  onNote,
  onDecide,
}: RequestCardProps) {
  const badge = requestBadge(request.status);
  return (
    <Card>
      <View style={styles.top}>
        <Text tone="muted" size={14}>
          {date(request.created_at)}
        </Text>
        <Badge label={badge.label} tone={badge.tone} />
      </View>
      {asList(request.items).map((item, index) => (
        <Text key={index} num>
          {`${item.qty} × ${item.sku}`}
        </Text>
      ))}
      {request.note ? <Text tone="muted">{`“${request.note}”`}</Text> : null}
      {request.decline_note ? <Text tone="danger">{request.decline_note}</Text> : null}
      {canDecide && request.status === 'open' ? (
        <View style={styles.decide}>
          <Field
            label="Note (when declining)"
            value={note}
            // maxLength stops the keyboard; the cut keeps the note within the limit however the text arrived.
            onChangeText={(text) => onNote(request.id, text.slice(0, NOTE_MAX))}
            maxLength={NOTE_MAX}
          />
          <Button label="Add to cart" variant="primary" busy={busy} onPress={() => onDecide(request, 'cart')} />
          <Button label="Decline" variant="secondary" busy={busy} onPress={() => onDecide(request, 'decline')} />
        </View>
      ) : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  decide: { gap: space(2) },
});
