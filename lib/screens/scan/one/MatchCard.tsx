import type { ScanMatch } from '../../../data/api';
import { sendControl } from '../../../data/hooks';
import type { Ordering } from '../../../data/session';
import { Button, Card, QtyStepper } from '../../../kit/ui';
import { clampQty } from '../codes/clampQty';
import { PartLines } from '../words/PartLines';
import { addQtyLabel } from '../words/texts';

export interface MatchCardProps {
  match: ScanMatch;
  /** The one quantity that every result card shows and sends. */
  qty: number;
  onQty: (qty: number) => void;
  ordering: Ordering;
  adding: boolean;
  onAdd: (match: ScanMatch) => void;
}

/** One result of a lookup: the part, the shared quantity and its add, which an account without a business lacks. */
export function MatchCard({ match, qty, onQty, ordering, adding, onAdd }: MatchCardProps) {
  const control = sendControl(ordering);
  return (
    <Card>
      <PartLines part={match} />
      <QtyStepper value={qty} onChange={onQty} label={match.sku} clamp={clampQty} />
      {control.shown ? (
        <Button
          label={addQtyLabel(ordering, qty)}
          busy={adding}
          disabled={control.disabled !== null}
          onPress={() => onAdd(match)}
        />
      ) : null}
    </Card>
  );
}
