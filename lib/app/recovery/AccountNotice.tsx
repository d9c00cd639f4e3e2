import { useEffect, useEffectEvent } from 'react';

import { useAction } from '../../data/actions';
import { useIsFocused } from '../../platform/navigation';
import { useSession } from '../../data/session';
import { Button, Message } from '../../kit/ui';

const LOADING = 'Loading your account…';
// The session keeps a failure's text in meError, which this notice shows.
const shownBySession = () => undefined;

/**
 * Says why ordering waits while the signed-in user's record is unknown, with a way to load it
 * again when it failed; a screen that gains focus meanwhile tries once more by itself. Draws
 * nothing once the record is held.
 */
export function AccountNotice() {
  const { status, me, meError, reload } = useSession();
  const failed = status === 'in' && me === null && meError !== null;
  const retry = useAction(async () => reload(), shownBySession);

  // Reads `failed` as it stands when focus comes, not as it stood at the first drawing; a failure
  // while focused waits for the user's press.
  const focused = useIsFocused();
  const retryIfFailed = useEffectEvent(() => {
    if (failed) void retry.run();
  });
  useEffect(() => {
    if (focused) retryIfFailed();
  }, [focused]);

  if (status !== 'in' || me !== null) return null;
  return (
    <>
      <Message text={meError ?? LOADING} tone={meError ? 'danger' : 'muted'} />
      {meError ? <Button label="Load my account again" variant="secondary" busy={retry.busy} onPress={() => void retry.run()} /> : null}
    </>
  );
}
