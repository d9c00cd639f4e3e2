import { useCallback, useMemo, useRef } from 'react';

export interface Latest {
  /** Starts a new turn; answers of every earlier turn stop applying. */
  next(): number;
  /** Whether the turn is still the newest one. */
  isCurrent(turn: number): boolean;
  /** Ends the current turn without starting one: a pending answer no longer applies. */
  drop(): void;
}

/** Only the latest answer applies: an older lookup that ends last must not overwrite a newer one. */
export function useLatest(): Latest {
  const turn = useRef(0);
  const next = useCallback(() => {
    turn.current += 1;
    return turn.current;
  }, []);
  const isCurrent = useCallback((value: number) => value === turn.current, []);
  const drop = useCallback(() => {
    turn.current += 1;
  }, []);
  return useMemo(() => ({ next, isCurrent, drop }), [next, isCurrent, drop]);
}
