import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { useOnePress } from '../actions';
import { useSession } from '../session';
import { Button, Message } from '../ui';

const LOADING = 'Loading your account…';

/**
 * Says why ordering waits while the signed-in user's record is unknown, with a way to load it
 * again when it failed; a screen that gains focus meanwhile tries once more by itself. Draws
 * nothing once the record is held.
 */
export function AccountNotice() {
  const { status, me, meError, reload } = useSession();
  const failed = status === 'in' && me === null && meError !== null;
  // The session keeps a failure's text in meError, which this notice shows.
  const retry = useOnePress(() => reload().catch(() => undefined));

  useFocusEffect(
    useCallback(() => {
      if (failed) void retry.run();
      // Only on gaining focus: a failure while focused waits for the user's press.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  if (status !== 'in' || me !== null) return null;
  return (
    <>
      <Message text={meError ?? LOADING} tone={meError ? 'danger' : 'muted'} />
      {meError ? <Button label="Load my account again" variant="secondary" busy={retry.busy} onPress={() => void retry.run()} /> : null}
    </>
  );
}
