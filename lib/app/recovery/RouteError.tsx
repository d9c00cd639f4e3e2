import type { ErrorBoundaryProps } from '../../platform/navigation';
import { Button, H1, Screen, Text } from '../../kit/ui';

/**
 * The last line of every route: a fault while drawing one screen shows this in its place,
 * with a way back, instead of taking the whole app down.
 */
export function RouteError({ retry }: ErrorBoundaryProps) {
  return (
    <Screen>
      <H1>Something went wrong</H1>
      <Text tone="muted">This screen could not be shown. Try again, or go to another tab.</Text>
      <Button label="Try again" onPress={() => void retry()} />
    </Screen>
  );
}
