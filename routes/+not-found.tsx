import { router, Stack } from '../lib/platform/navigation';
import { useSession } from '../lib/data/session';
import { Button, H1, Screen, Text } from '../lib/kit/ui';

export { ErrorBoundary } from '../lib/app/recovery';

/** An ondrial:// link that names no screen of the app. */
export default function NotFound() {
  const { status } = useSession();
  const signedIn = status === 'in';
  return (
    <Screen>
      <Stack.Screen options={{ headerShown: false }} />
      <H1>Not found</H1>
      <Text tone="muted">This link does not lead to anything in the app.</Text>
      <Button
        label={signedIn ? 'Go to Scan' : 'Go to sign-in'}
        onPress={() => router.replace(signedIn ? '/' : '/sign-in')}
      />
    </Screen>
  );
}
