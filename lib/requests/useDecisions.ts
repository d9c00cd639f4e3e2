import { useCallback, useRef, useState } from 'react';

import { useOnePressEach } from '../actions';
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
  /** The keys (requestKey) of the requests whose decision is under way. */
  deciding: ReadonlySet<string>;
  setNote(id: Id, text: string): void;
  /** Sends the decision; a second press for the same request while one is under way is dropped. */
  decide(request: PartRequest, action: Decision): Promise<void>;
}

/** One key per request, for the list and for the one-press guard alike. */
export const requestKey = (request: PartRequest): string => String(request.id);

/**
 * Putting open requests into the cart or declining them, then loading the list again. Carting a
 * request makes its store the user's active one on the site, so the account is loaded again too.
 */
export function useDecisions(api: Api, reload: () => Promise<void>, reloadMe: () => Promise<void>): Decisions {
  const mounted = useMounted();
  const [notes, setNotes] = useState<ReadonlyMap<Id, string>>(() => new Map());
  // Read by decide, which then keeps one identity while notes are typed and rows stay memoised.
  const latestNotes = useRef(notes);
  const [message, setMessage] = useState<string | null>(null);

  const setNote = useCallback((id: Id, text: string) => {
    latestNotes.current = new Map(latestNotes.current).set(id, text);
    setNotes(latestNotes.current);
  }, []);

  // useOnePressEach calls the latest send, so it needs no memoising of its own.
  const { run, busy } = useOnePressEach(async (request: PartRequest, action: Decision) => {
    try {
      const body: DecisionBody = { action, note: latestNotes.current.get(request.id) ?? '' };
      await api.post(requestPath(request.id), body);
      if (!mounted.current) return;
      setMessage(DONE[action]);
      // Best effort: when this load fails the session keeps the record it had, and the decision stands.
      if (action === 'cart') reloadMe().catch(() => undefined);
      await reload();
    } catch (failure) {
      if (mounted.current) setMessage(failureText(failure, 'That did not work.'));
    }
  }, requestKey);

  return { notes, message, deciding: busy, setNote, decide: run };
}
