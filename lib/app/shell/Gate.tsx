import { useEffect } from 'react';

import { Stack, ThemeProvider } from '../../platform/navigation';
import { useSession } from '../../data/session';
import { themes, useTheme } from '../../kit/theme';
import { prepareBarcodeReader } from '../../platform/webreader';
import { BackButton } from './BackButton';
import { LoadingView } from './LoadingView';
import { LockScreen } from './LockScreen';
import { NAVIGATION_THEMES } from './navigationTheme';
import { usePushWhileIn } from './usePushWhileIn';

const BUYBACK = { headerShown: true, title: 'Buyback estimate', headerLeft: () => <BackButton /> };

/** Decides from the session's status what the user sees. */
export function Gate() {
  const { status, api, unlock, signOut } = useSession();
  const theme = useTheme();
  usePushWhileIn(status, api);
  // The web camera's reader is a script of its own, which only Scan's camera uses: fetched once
  // the user is let in, so that neither the start nor the sign-in page carries it, and still
  // before any camera shows a frame (the camera asks for it on its first frame, after permission).
  useEffect(() => {
    if (status === 'in') prepareBarcodeReader();
  }, [status]);

  if (status === 'loading') return <LoadingView />;
  if (status === 'locked') return <LockScreen unlock={unlock} signOut={signOut} />;
  const signedIn = status === 'in';
  // Protected routes: while signed out the tabs and buyback are not in the stack at all, so a
  // signed-out start never draws them, and after sign-out Android's back button has nothing to
  // return to; while signed in the sign-in screen is gone the same way.
  return (
    <ThemeProvider value={theme === themes.dark ? NAVIGATION_THEMES.dark : NAVIGATION_THEMES.light}>
      <Stack
        screenOptions={{
          headerStyle: { backgroundColor: theme.surface },
          headerTintColor: theme.fg,
          headerTitleStyle: { color: theme.fg },
          contentStyle: { backgroundColor: theme.bg },
        }}
      >
        <Stack.Protected guard={signedIn}>
          <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
          <Stack.Screen name="buyback" options={BUYBACK} />
        </Stack.Protected>
        <Stack.Protected guard={!signedIn}>
          <Stack.Screen name="sign-in" options={{ headerShown: false }} />
        </Stack.Protected>
      </Stack>
    </ThemeProvider>
  );
}
