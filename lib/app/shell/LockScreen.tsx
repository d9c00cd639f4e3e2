import { useAction } from '../../data/actions';
import { Button, H1, Screen, Text } from '../../kit/ui';

// No tab bar below this screen: it keeps clear of Android's navigation bar itself.
const EDGES = ['top', 'bottom'] as const;
// No message line here: a failed unlock or sign-out shows as the screen staying put.
const unreported = () => undefined;

interface Props {
  unlock: () => Promise<void>;
  signOut: () => Promise<void>;
}

/**
 * Stands before the app while biometric unlock is on; the prompt shows only on "Unlock". One
 * press, one prompt: a second tap while the first prompt is up is dropped.
 */
export function LockScreen({ unlock, signOut }: Props) {
  const unlockPress = useAction(async () => unlock(), unreported);
  const passwordPress = useAction(async () => signOut(), unreported);
  return (
    <Screen scroll={false} edges={EDGES}>
      <H1>Ondrial</H1>
      <Text tone="muted">Unlock to continue.</Text>
      <Button label="Unlock" onPress={() => void unlockPress.run()} />
      <Button label="Sign in with password" variant="ghost" onPress={() => void passwordPress.run()} />
    </Screen>
  );
}
