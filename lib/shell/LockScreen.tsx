import { Button, H1, Screen, Text } from '../ui';

// No tab bar below this screen: it keeps clear of Android's navigation bar itself.
const EDGES = ['top', 'bottom'] as const;

interface Props {
  onUnlock: () => void;
  onPassword: () => void;
}

/** Stands before the app while biometric unlock is on; the prompt shows only on "Unlock". */
export function LockScreen({ onUnlock, onPassword }: Props) {
  return (
    <Screen scroll={false} edges={EDGES}>
      <H1>Ondrial</H1>
      <Text tone="muted">Unlock to continue.</Text>
      <Button label="Unlock" onPress={onUnlock} />
      <Button label="Sign in with password" variant="ghost" onPress={onPassword} />
    </Screen>
  );
}
