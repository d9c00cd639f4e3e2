import { useCallback, useRef, useState } from 'react';

import { failureText, requestPath, type Api, type DecisionBody, type Id, type PartRequest } from '../api';
import { useMounted } from '../session';

export type Decision = DecisionBody['action'];

const DONE: Record<Decision, string> = {
  cart: "Added to that store's cart.",
  decline: 'Declined.',
};

export interface Decisions {
  /** The note typed for each request; entries stay after their request is decided. */
  notes: ReadonlyMap<Id, string>;
  message: string | null;
  deciding: Id | null;
  setNote(id: Id, text: string): void;
  decide(request: PartRequest, action: Decision): Promise<void>;
}

/** Putting open requests into the cart or declining them, then loading the list again. */
export function useDecisions(api: Api, reload: () => Promise<void>): Decisions {
  const mounted = useMounted();
  const [notes, setNotes] = useState<ReadonlyMap<Id, string>>(() => new Map());
  // Read by decide, which then keeps one identity while notes are typed and rows stay memoised.
  const latestNotes = useRef(notes);
  const [message, setMessage] = useState<string | null>(null);
  const [deciding, setDeciding] = useState<Id | null>(null);

  const setNote = useCallback((id: Id, text: string) => {
    latestNotes.current = new Map(latestNotes.current).set(id, text);
    setNotes(latestNotes.current);
  }, []);

  const decide = useCallback(
    async (request: PartRequest, action: Decision) => {
      setDeciding(request.id);
      try {
        const body: DecisionBody = { action, note: latestNotes.current.get(request.id) ?? '' };
        await api.post(requestPath(request.id), body);
        if (!mounted.current) return;
        setMessage(DONE[action]);
        await reload();
      } catch (failure) {
        if (mounted.current) setMessage(failureText(failure, 'That did not work.'));
      } finally {
        if (mounted.current) setDeciding(null);
      }
    },
    [api, reload, mounted],
  );

  return { notes, message, deciding, setNote, decide };
}
