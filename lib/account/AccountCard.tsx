import type { Me } from '../api';
import { Button, Card, Text } from '../ui';

export const REGISTER_TEXT = 'Register your business on the website to see prices and order parts.';
export const AWAITING_APPROVAL = 'Prices and ordering open when your business is approved.';

/**
 * Who is signed in and for which business. An account without a business is sent to register
 * one, since the site refuses it every order and request; a business not yet approved waits.
 */
export function AccountCard({ me, onRegister }: { me: Me; onRegister: () => void }) {
  return (
    <Card>
      <Text weight="600">{me.company || 'No business yet'}</Text>
      <Text tone="muted">{`${me.email} · ${me.role}`}</Text>
      {!me.company ? (
        <>
          <Text tone="danger">{REGISTER_TEXT}</Text>
          <Button label="Register your business" variant="secondary" onPress={onRegister} />
        </>
      ) : !me.verified ? (
        <Text tone="danger">{AWAITING_APPROVAL}</Text>
      ) : null}
    </Card>
  );
}
