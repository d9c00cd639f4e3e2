import { useEffect, useRef } from 'react';

import type { Api } from '../../data/api';
import { router } from '../../platform/navigation';
import { onNotificationTap, registerPush, resendNewTokens, takeLastTap, type Tap } from '../push';
import type { SessionStatus } from '../../data/session';

/**
 * Registers for push each time the user is in, and while in sends each new push token and routes
 * tapped notifications.
 * A tap that started the app, or came while it was locked, reached no listener: it opens its tab
 * when the user is in by start-up or unlock, the same user it was sent to. After a fresh sign-in
 * it may have been meant for another account, so it is dropped. Each tap opens its tab once.
 */
export function usePushWhileIn(status: SessionStatus, api: Api): void {
  // The gate stands from the app's start, when the session is still deciding.
  const before = useRef<SessionStatus>('loading');
  const opened = useRef(new Set<string>());

  useEffect(() => {
    const from = before.current;
    before.current = status;
    if (status !== 'in') return;
    // Push is a convenience: without it, or when it fails, the app works the same.
    registerPush(api).catch(() => undefined);

    const open = (tap: Tap) => {
      if (opened.current.has(tap.id)) return;
      opened.current.add(tap.id);
      if (tap.path) router.navigate(tap.path);
    };
    if (from === 'loading' || from === 'locked') {
      const waiting = takeLastTap();
      if (waiting) open(waiting);
    } else if (from === 'out') {
      takeLastTap();
    }
    const stopTaps = onNotificationTap(open);
    const stopTokens = resendNewTokens(api);
    return () => {
      stopTaps();
      stopTokens();
    };
  }, [status, api]);
}
