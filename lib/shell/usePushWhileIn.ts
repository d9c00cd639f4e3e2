import { router } from 'expo-router';
import { useEffect } from 'react';

import type { Api } from '../api';
import { onNotificationTap, registerPush } from '../push';
import type { SessionStatus } from '../session';

/** Registers for push each time the user is in, and routes tapped notifications only while in. */
export function usePushWhileIn(status: SessionStatus, api: Api): void {
  useEffect(() => {
    if (status !== 'in') return;
    // Push is a convenience: without it, or when it fails, the app works the same.
    registerPush(api).catch(() => undefined);
    return onNotificationTap((path) => router.navigate(path));
  }, [status, api]);
}
