import { Button } from './Button';

/** Loads a screen's data again after its load failed; shown beside the failure's message. */
export function TryAgain({ retry }: { retry: { run(): Promise<void>; busy: boolean } }) {
  return <Button label="Try again" variant="secondary" busy={retry.busy} onPress={() => void retry.run()} />;
}
