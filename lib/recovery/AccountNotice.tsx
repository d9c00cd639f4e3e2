import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { useMounted, useSession } from '../session';
import { Button, Message } from '../ui';

const LOADING = 'Loading your account…';

/**
 * Says why ordering waits while the signed-in user's record is unknown, with a way to load it
 * again when it failed; a screen that gains focus meanwhile tries once more by itself. Draws
 * nothing once the record is held.
 */
export function AccountNotice() {
  const { status, me, meError, reload } = useSession();
  const [retrying, setRetrying] = useState(false);
  const mounted = useMounted();
  const failed = status === 'in' && me === null && meError !== null;

  const retry = useCallback(async () => {
    setRetrying(true);
    try {
      await reload();
    } catch {
      // The session keeps the failure's text in meError, which this notice shows.
    } finally {
      if (mounted.current) setRetrying(false);
    }
  }, [reload, mounted]);

  useFocusEffect(
    useCallback(() => {
      if (failed) void retry();
      // Only on gaining focus: a failure while focused waits for the user's press.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  if (status !== 'in' || me !== null) return null;
  return (
    <>
      <Message text={meError ?? LOADING} tone={meError ? 'danger' : 'muted'} />
      {meError ? <Button label="Load my account again" variant="secondary" busy={retrying} onPress={() => void retry()} /> : null}
    </>
  );
}
