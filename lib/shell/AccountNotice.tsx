import { useState } from 'react';

import { useSession } from '../session';
import { Button, Message } from '../ui';

const LOADING = 'Loading your account…';

/**
 * Says why ordering waits while the signed-in user's record is unknown, with a way to load it
 * again when it failed. Draws nothing once the record is held.
 */
export function AccountNotice() {
  const { status, me, meError, reload } = useSession();
  const [retrying, setRetrying] = useState(false);
  if (status !== 'in' || me !== null) return null;

  async function retry() {
    setRetrying(true);
    try {
      await reload();
    } catch {
      // The session keeps the failure's text in meError, which this notice shows.
    } finally {
      setRetrying(false);
    }
  }

  return (
    <>
      <Message text={meError ?? LOADING} tone={meError ? 'danger' : 'muted'} />
      {meError ? <Button label="Try again" variant="secondary" busy={retrying} onPress={() => void retry()} /> : null}
    </>
  );
}
