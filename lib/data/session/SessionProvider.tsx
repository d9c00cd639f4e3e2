import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { createApi, failureText } from '../api';
import { promptBiometric } from './biometrics';
import { BIO_KEY, PUSH_KEY, SITE_URL } from './config';
import { SessionContext } from './context';
import { earlyDecision, takeStartup } from './earlyStartup';
import { secureDelete, secureGet, secureSet } from './secure';
import { createSessionStore } from './sessionState';
import { secureTokenStore, SIGN_OUT_NOT_KEPT } from './tokenStore';
import type { BioState, Session } from './types';

const ME_FAILED = 'Your account did not load.';
const NO_BIO: BioState = { available: false, on: false };
const ME_UNREADABLE = "The site's answer about your account could not be read.";
const BIO_NOT_ON = 'This phone could not keep the unlock setting, so unlock is still off. Try again.';
const BIO_NOT_OFF = 'This phone could not change the unlock setting, so unlock is still on. Try again.';

/** A failure of the device's secure storage, in the app's own words; the module's text stays in `cause`. */
function inOurWords(text: string) {
  return (cause: unknown): never => {
    throw new Error(text, { cause });
  };
}

export function SessionProvider({ children }: { children: ReactNode }) {
  const [{ api, store, decided }] = useState(() => {
    const decided = earlyDecision();
    const sessionStore = createSessionStore();
    if (decided) sessionStore.dispatch({ type: 'decided', status: decided.status, notice: decided.notice });
    const client = createApi({
      base: SITE_URL,
      store: secureTokenStore,
      onSignedOut: () => sessionStore.dispatch({ type: 'left', bySite: true }),
    });
    return { api: client, store: sessionStore, decided };
  });
  const state = useSyncExternalStore(store.subscribe, store.get);
  const [bio, setBioState] = useState<BioState>(decided?.bio ?? NO_BIO);
  const started = useRef(false);

  // An answer for a sign-in that has ended since it was asked for is dropped by the store.
  const reload = useCallback(async () => {
    const { turn } = store.get();
    store.dispatch({ type: 'meLoading' });
    try {
      const me = await api.get('me');
      // An answer that is no account record is a failed load, with its retries, not one still under way.
      if (!me) throw new Error(ME_UNREADABLE);
      store.dispatch({ type: 'meLoaded', turn, me });
    } catch (failure) {
      store.dispatch({ type: 'meFailed', turn, reason: failureText(failure, ME_FAILED) });
      throw failure;
    }
  }, [api, store]);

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

  const missingMe = state.status === 'in' && state.me === null;
  useEffect(() => {
    if (!missingMe) return undefined;
    const subscription = AppState.addEventListener('change', (appState) => {
      if (appState === 'active') void loadMeQuietly();
    });
    return () => subscription.remove();
  }, [missingMe, loadMeQuietly]);

  // Reads the entry began may have decided the first render already; otherwise the device store
  // is read as soon as that render commits, not after its first paint. Either way the account
  // record follows a decision to let the user in.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void takeStartup().then((decision) => {
      setBioState(decision.bio);
      store.dispatch({ type: 'decided', status: decision.status, notice: decision.notice });
      if (decision.status === 'in') void loadMeQuietly();
    });
  }, [store, loadMeQuietly]);

  const signIn = useCallback(
    async (email: string, password: string) => {
      await api.signIn(email.trim(), password);
      store.dispatch({ type: 'entered' });
      await reload();
    },
    [api, store, reload],
  );

  const signOut = useCallback(async () => {
    // An unreadable push token only means the site is not told which device to forget.
    const pushToken = await secureGet(PUSH_KEY).catch(() => null);
    // The client drops the stored tokens before it tells the site, which may take until the
    // exchange gives up: the user is out from here, and a restart meanwhile comes back signed out.
    const told = api.signOut(pushToken ?? undefined);
    // Gone now, not once the site answers, so it cannot take a later sign-in's registration with it;
    // one left behind is overwritten by the next registration.
    const forgotten = secureDelete(PUSH_KEY).catch(() => undefined);
    // The user ended this sign-in: the sign-in screen has nothing to explain.
    store.dispatch({ type: 'left', bySite: false });
    await forgotten;
    try {
      await told;
    } catch (failure) {
      // The tokens are gone from memory, but this phone may still hold them: the sign-in screen says so.
      store.dispatch({ type: 'noted', notice: failureText(failure, SIGN_OUT_NOT_KEPT) });
      throw failure;
    }
  }, [api, store]);

  const unlock = useCallback(async () => {
    if (!(await promptBiometric('Unlock Ondrial', 'Use password'))) return;
    store.dispatch({ type: 'entered' });
    await loadMeQuietly();
  }, [store, loadMeQuietly]);

  const setBio = useCallback(async (on: boolean) => {
    if (on) {
      if (!(await promptBiometric('Turn on unlock'))) return;
      await secureSet(BIO_KEY, '1').catch(inOurWords(BIO_NOT_ON));
    } else {
      await secureDelete(BIO_KEY).catch(inOurWords(BIO_NOT_OFF));
    }
    setBioState((current) => ({ ...current, on }));
  }, []);

  const value = useMemo<Session>(() => {
    const me = state.status === 'in' ? state.me : null;
    return {
      status: state.status,
      me,
      meError: state.status === 'in' ? state.meError : null,
      ended: state.status === 'out' && state.ended,
      notice: state.status === 'out' ? state.notice : null,
      api,
      bio,
      signIn,
      signOut,
      unlock,
      setBio,
      reload,
    };
  }, [state, api, bio, signIn, signOut, unlock, setBio, reload]);

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}
