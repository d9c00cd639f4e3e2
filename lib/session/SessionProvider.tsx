import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { createApi, failureText, MeSchema, recordOf, type Me } from '../api';
import { promptBiometric } from './biometrics';
import { BIO_KEY, PUSH_KEY, SITE_URL } from './config';
import { SessionContext } from './context';
import { secureDelete, secureGet, secureSet } from './secure';
import { decideStartup } from './startup';
import { secureTokenStore } from './tokenStore';
import type { BioState, Session, SessionStatus } from './types';

const ORDER_ROLES: readonly string[] = ['owner', 'admin', 'buyer'];
const ME_FAILED = 'Your account did not load.';

export function SessionProvider({ children }: { children: ReactNode }) {
  const [status, setStatus] = useState<SessionStatus>('loading');
  const [me, setMe] = useState<Me | null>(null);
  const [meError, setMeError] = useState<string | null>(null);
  const [ended, setEnded] = useState(false);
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
        setMeError(null);
        setEnded(true);
        setStatus('out');
      },
    });
    return { api: client, endings };
  });

  const reload = useCallback(async () => {
    const session = endings.count;
    setMeError(null);
    try {
      const data = await api.get('me');
      if (session !== endings.count) return;
      setMe(recordOf(MeSchema, data));
    } catch (failure) {
      if (session === endings.count) setMeError(failureText(failure, ME_FAILED));
      throw failure;
    }
  }, [api, endings]);

  // A failed load of `me` leaves the user signed in without it, with the reason in meError for the
  // screens that wait for it; the signed-out path has already moved the status itself. Retries
  // that come together (the app returning to the foreground, a screen gaining focus) share one load.
  const quietLoad = useRef<Promise<void> | null>(null);
  const loadMeQuietly = useCallback(() => {
    quietLoad.current ??= reload()
      .catch(() => undefined)
      .finally(() => {
        quietLoad.current = null;
      });
    return quietLoad.current;
  }, [reload]);

  const missingMe = status === 'in' && me === null;
  useEffect(() => {
    if (!missingMe) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void loadMeQuietly();
    });
    return () => subscription.remove();
  }, [missingMe, loadMeQuietly]);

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
      setEnded(false);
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
      setMeError(null);
      // The user ended this sign-in: the sign-in screen has nothing to explain.
      setEnded(false);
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
      meError,
      ended,
      api,
      bio,
      canOrder: me !== null && ORDER_ROLES.includes(me.role),
      signIn,
      signOut,
      unlock,
      setBio,
      reload,
    }),
    [status, me, meError, ended, api, bio, signIn, signOut, unlock, setBio, reload],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}
