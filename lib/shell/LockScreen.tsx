import { Button, H1, Screen, Text } from '../ui';

interface Props {
  onUnlock: () => void;
  onPassword: () => void;
}

/** Stands before the app while biometric unlock is on; the prompt shows only on "Unlock". */
export function LockScreen({ onUnlock, onPassword }: Props) {
  return (
    <Screen scroll={false}>
      <H1>Ondrial</H1>
      <Text tone="muted">Unlock to continue.</Text>
      <Button label="Unlock" onPress={onUnlock} />
      <Button label="Sign in with password" variant="ghost" onPress={onPassword} />
    </Screen>
  );
}
