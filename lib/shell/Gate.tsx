import { Stack, ThemeProvider } from 'expo-router';

import { useSession } from '../session';
import { themes, useTheme } from '../theme';
import { BackButton } from './BackButton';
import { LoadingView } from './LoadingView';
import { LockScreen } from './LockScreen';
import { NAVIGATION_THEMES } from './navigationTheme';
import { usePushWhileIn } from './usePushWhileIn';

// The lock screen has no message line: a failed unlock or sign-out shows as the screen staying put.
const quietly = (action: () => Promise<void>) => () => {
  action().catch(() => undefined);
};

const BUYBACK = { headerShown: true, title: 'Buyback estimate', headerLeft: () => <BackButton /> };

/** Decides from the session's status what the user sees. */
export function Gate() {
  const { status, api, unlock, signOut } = useSession();
  const theme = useTheme();
  usePushWhileIn(status, api);

  if (status === 'loading') return <LoadingView />;
  if (status === 'locked') return <LockScreen onUnlock={quietly(unlock)} onPassword={quietly(signOut)} />;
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
