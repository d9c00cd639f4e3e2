import { router, useRootNavigationState, useSegments } from 'expo-router';
import { useEffect } from 'react';

import type { SessionStatus } from '../session';

/** Sends a signed-out user to "/sign-in" and a signed-in one away from it; leaves every other route be. */
export function useSignInRedirect(status: SessionStatus): void {
  const onSignIn = useSegments()[0] === 'sign-in';
  const ready = useRootNavigationState()?.key !== undefined;

  useEffect(() => {
    if (!ready) return;
    if (status === 'out' && !onSignIn) router.replace('/sign-in');
    else if (status === 'in' && onSignIn) router.replace('/');
  }, [ready, status, onSignIn]);
}
