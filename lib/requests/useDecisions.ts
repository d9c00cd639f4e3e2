import { useCallback, useRef, useState } from 'react';

import { useOnePressEach } from '../actions';
import { failureText, requestPath, type Api, type DecisionBody, type Id, type PartRequest } from '../api';
import { useMounted } from '../session';

export type Decision = DecisionBody['action'];

const DONE: Record<Decision, string> = {
  cart: "Added to that store's cart.",
  decline: 'Declined.',
};

/** How a request's last decision ended, for its own card. */
export interface Outcome {
  text: string;
  ok: boolean;
}

export interface Decisions {
  /** The note typed for each request; entries stay after their request is decided. */
  notes: ReadonlyMap<Id, string>;
  message: string | null;
  /** The last decision's outcome of each request, by requestKey. */
  outcomes: ReadonlyMap<string, Outcome>;
  /** The keys (requestKey) of the requests whose decision is under way. */
  deciding: ReadonlySet<string>;
  /** The key of the request whose "Decline" waits for the user to confirm it. */
  confirming: string | null;
  setNote(id: Id, text: string): void;
  /** Asks to confirm a request's decline (its key), or drops the question (null). */
  confirmDecline(key: string | null): void;
  /** Sends the decision; a second press for the same request while one is under way is dropped. */
  decide(request: PartRequest, action: Decision): Promise<void>;
}

/** One key per request, for the list and for the one-press guard alike. */
export const requestKey = (request: PartRequest): string => String(request.id);

function withOutcome(outcomes: ReadonlyMap<string, Outcome>, key: string, outcome: Outcome | null) {
  const next = new Map(outcomes);
  if (outcome) next.set(key, outcome);
  else next.delete(key);
  return next;
}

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
  const [outcomes, setOutcomes] = useState<ReadonlyMap<string, Outcome>>(() => new Map());
  const [confirming, setConfirming] = useState<string | null>(null);

  const setNote = useCallback((id: Id, text: string) => {
    latestNotes.current = new Map(latestNotes.current).set(id, text);
    setNotes(latestNotes.current);
  }, []);

  // useOnePressEach calls the latest send, so it needs no memoising of its own.
  const { run, busy } = useOnePressEach(async (request: PartRequest, action: Decision) => {
    const key = requestKey(request);
    const settle = (outcome: Outcome) => {
      setMessage(outcome.text);
      setOutcomes((current) => withOutcome(current, key, outcome));
    };
    setOutcomes((current) => withOutcome(current, key, null));
    try {
      const body: DecisionBody = { action, note: latestNotes.current.get(request.id) ?? '' };
      await api.post(requestPath(request.id), body);
      if (!mounted.current) return;
      settle({ text: DONE[action], ok: true });
      // Best effort: when this load fails the session keeps the record it had, and the decision stands.
      if (action === 'cart') reloadMe().catch(() => undefined);
      await reload();
    } catch (failure) {
      if (mounted.current) settle({ text: failureText(failure, 'That did not work.'), ok: false });
    } finally {
      // The question stays, busy, until the decline ends; then the card shows how it ended.
      if (mounted.current) setConfirming((current) => (current === key ? null : current));
    }
  }, requestKey);

  return { notes, message, outcomes, deciding: busy, confirming, setNote, confirmDecline: setConfirming, decide: run };
}
