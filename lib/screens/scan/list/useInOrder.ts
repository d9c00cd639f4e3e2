import { useCallback, useRef, useState } from 'react';

import { useMounted } from '../../../data/actions';

export interface InOrder {
  /**
   * Runs the step once every step asked for before it has ended. A step that settles true holds
   * the steps behind it until `release`.
   */
  run(step: () => Promise<boolean>): void;
  /** Steps asked for and not yet ended, read at this moment. */
  pending(): number;
  /** A step is waiting or running. */
  busy: boolean;
  /** Lets the steps behind a holding one go on. */
  release(): void;
}

/** Steps that run one after another, in the order asked for, whatever order their answers would come in. */
export function useInOrder(): InOrder {
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const chain = useRef<Promise<void>>(Promise.resolve());
  const waiting = useRef(0);
  const held = useRef<(() => void) | null>(null);

  const run = useCallback(
    (step: () => Promise<boolean>) => {
      waiting.current += 1;
      setBusy(true);
      const ran = chain.current.then(async () => {
        let holds = false;
        try {
          holds = await step();
        } finally {
          waiting.current -= 1;
          if (mounted.current && waiting.current === 0) setBusy(false);
        }
        if (holds && mounted.current) {
          await new Promise<void>((resolve) => {
            held.current = resolve;
          });
        }
      });
      // A step that fails says so itself; the steps behind it still run.
      chain.current = ran.catch(() => undefined);
    },
    [mounted],
  );

  const release = useCallback(() => {
    held.current?.();
    held.current = null;
  }, []);

  const pending = useCallback(() => waiting.current, []);

  return { run, pending, busy, release };
}
