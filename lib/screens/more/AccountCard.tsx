import type { Me } from '../../data/api';
import { Card, Text } from '../../kit/ui';
import { CannotOrderYet } from './CannotOrderYet';

/** Who is signed in and for which business, and what the account must do before it can order. */
export function AccountCard({ me }: { me: Me }) {
  return (
    <Card>
      <Text weight="600">{me.company || 'No business yet'}</Text>
      <Text tone="muted">{`${me.email} · ${me.role}`}</Text>
      <CannotOrderYet me={me} tone="danger" />
    </Card>
  );
}
