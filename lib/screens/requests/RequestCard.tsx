import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PartRequest, StoreChoice } from '../../data/api';
import { useParts } from '../../data/hooks';
import { date } from '../../kit/format';
import { space } from '../../kit/theme';
import { Badge, Button, Card, Field, Text } from '../../kit/ui';
import { ItemLines } from './ItemLines';
import { requestBadge } from './status';
import type { Decision, DecisionActions } from './useDecisions';

/** The site keeps at most this many characters of a decision's note. */
const NOTE_MAX = 300;

export interface RequestCardProps {
  request: PartRequest;
  decision: Decision;
  /** Shows the note field and the two choices on an open request. */
  canDecide: boolean;
  /** What its controls do; how a decision ends comes back in `decision`. */
  actions: DecisionActions;
  /** A switch back to a store is on its way, from this card or another. */
  goingBack: boolean;
}

/** "Asked by Sam for Northside", from what the site sends of the two. */
function askedBy(request: PartRequest): string | null {
  const who = request.mine ? 'you' : request.requested_by;
  if (who && request.store) return `Asked by ${who} for ${request.store}`;
  if (who) return `Asked by ${who}`;
  return request.store ? `For ${request.store}` : null;
}

export const RequestCard = memo(function RequestCard({ request, decision, canDecide, actions, goingBack }: RequestCardProps) {
  const badge = requestBadge(request.status);
  const skus = useMemo(() => request.items.map((item) => item.sku), [request.items]);
  const parts = useParts(skus);
  const { outcome } = decision;
  // For the one who decides: a technician sees only their own requests, all for their store.
  const asked = canDecide ? askedBy(request) : null;
  return (
    <Card>
      <View style={styles.top}>
        <Text tone="muted" size={14}>
          {date(request.created_at)}
        </Text>
        {badge ? <Badge label={badge.label} tone={badge.tone} /> : null}
      </View>
      {asked ? <Text weight="500">{asked}</Text> : null}
      <ItemLines items={request.items} parts={parts} />
      {request.note ? <Text tone="muted">{`“${request.note}”`}</Text> : null}
      {/* A reply to the request, drawn as its note is: the badge already says it was declined. */}
      {request.decline_note ? <Text tone="muted">{`Decline note: “${request.decline_note}”`}</Text> : null}
      {canDecide && request.status === 'open' ? (
        <View style={styles.decide}>
          <Field
            label="Note (when declining)"
            value={decision.note}
            // maxLength stops the keyboard; the cut keeps the note within the limit however the text arrived.
            onChangeText={(text) => actions.setNote(request, text.slice(0, NOTE_MAX))}
            maxLength={NOTE_MAX}
          />
          <Choices
            confirming={decision.confirming}
            busy={decision.busy}
            onCart={() => void actions.decide(request, 'cart')}
            onAsk={() => actions.askDecline(request)}
            onKeep={() => actions.keep(request)}
            onDecline={() => void actions.decide(request, 'decline')}
          />
        </View>
      ) : null}
      {outcome ? (
        <Text tone={outcome.ok ? 'success' : 'danger'} size={14}>
          {outcome.text}
        </Text>
      ) : null}
      {outcome?.back ? (
        <BackTo
          store={outcome.back}
          failed={outcome.backFailed}
          busy={goingBack}
          onPress={(store) => void actions.goBack(request, store)}
        />
      ) : null}
    </Card>
  );
});

interface BackToProps {
  store: StoreChoice;
  failed?: string;
  busy: boolean;
  onPress(store: StoreChoice): void;
}

/** The way back after carting moved the user to the request's store, and why it failed, if it did. */
function BackTo({ store, failed, busy, onPress }: BackToProps) {
  return (
    <>
      <Button label={`Back to ${store.name}`} variant="secondary" busy={busy} onPress={() => onPress(store)} />
      {failed ? (
        <Text tone="danger" size={14}>
          {failed}
        </Text>
      ) : null}
    </>
  );
}

interface ChoicesProps {
  confirming: boolean;
  busy: boolean;
  onCart(): void;
  onAsk(): void;
  onKeep(): void;
  onDecline(): void;
}

/**
 * "Add to cart" and "Decline", a full gap apart. A decline is final, so it asks once: the question
 * takes the place of "Add to cart" and "Keep it" the place of "Decline", so a second tap on "Decline"
 * lands on "Keep it"; that button keeps its element (its key), and with it the focus, while its label
 * changes. The live region stays mounted so that the question is announced when it appears.
 */
function Choices({ confirming, busy, onCart, onAsk, onKeep, onDecline }: ChoicesProps) {
  return (
    <View>
      <View key="ask" accessibilityLiveRegion="polite" aria-live="polite">
        {confirming ? (
          <View style={styles.ask}>
            <Text weight="600">Decline this request?</Text>
          </View>
        ) : null}
      </View>
      {confirming ? null : <Button key="cart" label="Add to cart" variant="primary" busy={busy} onPress={onCart} />}
      {confirming ? null : <View key="gap" style={styles.gap} />}
      <Button
        key="second"
        label={confirming ? 'Keep it' : 'Decline'}
        variant="secondary"
        busy={!confirming && busy}
        disabled={confirming && busy}
        onPress={confirming ? onKeep : onAsk}
      />
      {confirming ? <View key="gap" style={styles.gap} /> : null}
      {confirming ? <Button key="confirm" label="Decline" variant="danger" busy={busy} onPress={onDecline} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  decide: { gap: space(2) },
  // As tall as the "Add to cart" it replaces, with the same gap under it.
  ask: { minHeight: 44, justifyContent: 'center', marginBottom: space(4) },
  // Keeps the final choice a full gap away from the one beside it.
  gap: { height: space(4) },
});
