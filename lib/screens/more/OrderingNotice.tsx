import type { Me } from '../../data/api';
import { Card } from '../../kit/ui';
import { CannotOrderYet } from './CannotOrderYet';

/**
 * What an account that cannot order yet can do, in its account card's words, for the screens
 * where parts are ordered: shown before the user looks anything up. Nothing for any other account.
 */
export function OrderingNotice({ me }: { me: Me | null }) {
  if (me === null || (me.company && me.verified)) return null;
  return (
    <Card>
      <CannotOrderYet me={me} />
    </Card>
  );
}
