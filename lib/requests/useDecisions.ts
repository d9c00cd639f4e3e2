import { useCallback, useRef, useState } from 'react';

import { useActionEach } from '../actions';
import { requestPath, type Api, type DecisionBody, type Id, type Me, type PartRequest } from '../api';
import { activeStore } from '../session';
import { useNextAccount } from './useNextAccount';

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

/**
 * Where a carted request's parts went, from the account loaded after it: the site put them in the
 * cart of the request's store and made that store the user's own.
 */
function cartedIn(before: Me | null, after: Me): string | null {
  const store = activeStore(after);
  if (store === null) return null;
  return store === activeStore(before) ? `In ${store}'s cart.` : `In ${store}'s cart. You now order for ${store}.`;
}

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
export function useDecisions(
  api: Api,
  reload: () => Promise<void>,
  reloadMe: () => Promise<void>,
  me: Me | null,
): Decisions {
  const [notes, setNotes] = useState<ReadonlyMap<Id, string>>(() => new Map());
  // Read by decide, which then keeps one identity while notes are typed and rows stay memoised.
  const latestNotes = useRef(notes);
  const [message, setMessage] = useState<string | null>(null);
  const [outcomes, setOutcomes] = useState<ReadonlyMap<string, Outcome>>(() => new Map());
  const [confirming, setConfirming] = useState<string | null>(null);
  const nextAccount = useNextAccount(me);

  const setNote = useCallback((id: Id, text: string) => {
    latestNotes.current = new Map(latestNotes.current).set(id, text);
    setNotes(latestNotes.current);
  }, []);

  const settle = (request: PartRequest, outcome: Outcome) => {
    const key = requestKey(request);
    setMessage(outcome.text);
    setOutcomes((current) => withOutcome(current, key, outcome));
  };
  // The question stays, busy, until the decline ends; then the card shows how it ended.
  const endQuestion = (request: PartRequest) =>
    setConfirming((current) => (current === requestKey(request) ? null : current));

  const { run, busy } = useActionEach<[PartRequest, Decision]>(
    async ({ mounted }, request, action) => {
      setOutcomes((current) => withOutcome(current, requestKey(request), null));
      const body: DecisionBody = { action, note: latestNotes.current.get(request.id) ?? '' };
      await api.post(requestPath(request.id), body);
      if (!mounted()) return;
      settle(request, { text: DONE[action], ok: true });
      if (action === 'cart') {
        // The action helper runs the press's own render of this function: `me` as the user saw it.
        const before = me;
        const after = nextAccount();
        // Best effort: when this load fails the session keeps the record it had, the decision
        // stands, and the card keeps saying only that the parts went to the request's store.
        reloadMe()
          .then(() => after)
          .then((record) => {
            const text = cartedIn(before, record);
            if (text && mounted()) setOutcomes((current) => withOutcome(current, requestKey(request), { text, ok: true }));
          })
          .catch(() => undefined);
      }
      await reload();
      if (mounted()) endQuestion(request);
    },
    (text, request) => {
      settle(request, { text, ok: false });
      endQuestion(request);
    },
    requestKey,
  );

  return { notes, message, outcomes, deciding: busy, confirming, setNote, confirmDecline: setConfirming, decide: run };
}
