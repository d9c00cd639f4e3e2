import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { createApi, type Me } from '../api';
import { promptBiometric } from './biometrics';
import { BIO_KEY, PUSH_KEY, SITE_URL } from './config';
import { SessionContext } from './context';
import { secureDelete, secureGet, secureSet } from './secure';
import { decideStartup } from './startup';
import { secureTokenStore } from './tokenStore';
import type { BioState, Session, SessionStatus } from './types';

const ORDER_ROLES: readonly string[] = ['owner', 'admin', 'buyer'];

function asMe(data: unknown): Me | null {
  return typeof data === 'object' && data !== null ? (data as Me) : null;
}

export function SessionProvider({ children }: { children: ReactNode }) {
  const [status, setStatus] = useState<SessionStatus>('loading');
  const [me, setMe] = useState<Me | null>(null);
  const [bio, setBioState] = useState<BioState>({ available: false, on: false });
  const started = useRef(false);

  const [{ api, endings }] = useState(() => {
    // Counts the sessions that ended, so a `me` that arrives for an ended session is dropped.
    const endings = { count: 0 };
    const client = createApi({
      base: SITE_URL,
      store: secureTokenStore,
      onSignedOut: () => {
        endings.count += 1;
        setMe(null);
        setStatus('out');
      },
    });
    return { api: client, endings };
  });

  const reload = useCallback(async () => {
    const session = endings.count;
    const data = await api.get<Me>('me');
    if (session === endings.count) setMe(asMe(data));
  }, [api, endings]);

  // A failed load of `me` leaves the user signed in without it; the signed-out path has
  // already moved the status itself.
  const loadMeQuietly = useCallback(() => reload().catch(() => undefined), [reload]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void decideStartup(api).then((decision) => {
      setBioState(decision.bio);
      setStatus(decision.status);
      if (decision.status === 'in') void loadMeQuietly();
    });
  }, [api, loadMeQuietly]);

  const signIn = useCallback(
    async (email: string, password: string) => {
      await api.signIn(email.trim(), password);
      setStatus('in');
      await reload();
    },
    [api, reload],
  );

  const signOut = useCallback(async () => {
    try {
      // An unreadable push token only means the site is not told which device to forget.
      const pushToken = await secureGet(PUSH_KEY).catch(() => null);
      await api.signOut(pushToken ?? undefined);
    } finally {
      // A push token left behind is overwritten by the next registration; it must not keep the
      // user signed in.
      await secureDelete(PUSH_KEY).catch(() => undefined);
      endings.count += 1;
      setMe(null);
      setStatus('out');
    }
  }, [api, endings]);

  const unlock = useCallback(async () => {
    if (!(await promptBiometric('Unlock Ondrial', 'Use password'))) return;
    setStatus('in');
    await loadMeQuietly();
  }, [loadMeQuietly]);

  const setBio = useCallback(async (on: boolean) => {
    if (on) {
      if (!(await promptBiometric('Turn on unlock'))) return;
      await secureSet(BIO_KEY, '1');
    } else {
      await secureDelete(BIO_KEY);
    }
    setBioState((current) => ({ ...current, on }));
  }, []);

  const value = useMemo<Session>(
    () => ({
      status,
      me,
      meError: null,
      ended: false,
      api,
      bio,
      canOrder: me !== null && ORDER_ROLES.includes(me.role),
      signIn,
      signOut,
      unlock,
      setBio,
      reload,
    }),
    [status, me, api, bio, signIn, signOut, unlock, setBio, reload],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}
