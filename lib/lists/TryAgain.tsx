import type { OnePress } from '../actions';
import { Button } from '../ui';

/** Loads a screen's data again after its load failed; shown beside the failure's message. */
export function TryAgain({ retry }: { retry: OnePress<[]> }) {
  return <Button label="Try again" variant="secondary" busy={retry.busy} onPress={() => void retry.run()} />;
}
