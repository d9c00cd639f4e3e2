import { Stack } from 'expo-router';

import { useSession } from '../session';
import { useTheme } from '../theme';
import { LoadingView } from './LoadingView';
import { LockScreen } from './LockScreen';
import { usePushWhileIn } from './usePushWhileIn';
import { useSignInRedirect } from './useSignInRedirect';

// The lock screen has no message line: a failed unlock or sign-out shows as the screen staying put.
const quietly = (action: () => Promise<void>) => () => {
  action().catch(() => undefined);
};

/** Decides from the session's status what the user sees. */
export function Gate() {
  const { status, api, unlock, signOut } = useSession();
  const theme = useTheme();
  useSignInRedirect(status);
  usePushWhileIn(status, api);

  if (status === 'loading') return <LoadingView />;
  if (status === 'locked') return <LockScreen onUnlock={quietly(unlock)} onPassword={quietly(signOut)} />;
  return (
    <Stack
      screenOptions={{
        headerStyle: { backgroundColor: theme.surface },
        headerTintColor: theme.fg,
        contentStyle: { backgroundColor: theme.bg },
      }}
    >
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
      <Stack.Screen name="sign-in" options={{ headerShown: false }} />
      <Stack.Screen name="buyback" options={{ headerShown: true, title: 'Buyback estimate' }} />
    </Stack>
  );
}
