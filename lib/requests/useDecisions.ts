import { useCallback, useMemo, useRef, useState } from 'react';

import { useActionEach } from '../actions';
import { requestPath, type Api, type DecisionBody, type Me, type PartRequest } from '../api';
import { useNextAccount } from '../data';
import { activeStore } from '../session';

type Choice = DecisionBody['action'];

const DONE: Record<Choice, string> = {
  cart: "Added to that store's cart.",
  decline: 'Declined.',
};

/** How a request's last decision ended, for its own card. */
interface Outcome {
  text: string;
  ok: boolean;
}

/** Where one request's decision stands. */
export interface Decision {
  /** The note typed for it; kept after the request is decided. */
  note: string;
  /** "Decline" was pressed and waits for the user to confirm it. */
  confirming: boolean;
  /** The decision is being sent, or the list it changed is being loaded. */
  busy: boolean;
  /** How the last decision made here ended. */
  outcome: Outcome | null;
}

/** What a card does with its decision; one identity for the screen's life, so cards stay memoised. */
export interface DecisionActions {
  setNote(request: PartRequest, text: string): void;
  /** Asks to confirm the request's decline; the question of any other request is dropped. */
  askDecline(request: PartRequest): void;
  /** Drops the question: the request stays as it is. */
  keep(request: PartRequest): void;
  /** Sends the decision; a second press for the same request while one is under way is dropped. */
  decide(request: PartRequest, choice: Choice): Promise<void>;
}

interface Decisions {
  message: string | null;
  /** The request's decision; the same object until something of it changes. */
  of(request: PartRequest): Decision;
  actions: DecisionActions;
}

/** One key per request: for the list, the decisions and the one-press guard alike. */
export const requestKey = (request: PartRequest): string => String(request.id);

const UNDECIDED: Decision = { note: '', confirming: false, busy: false, outcome: null };

type Held = ReadonlyMap<string, Decision>;

function changed(held: Held, key: string, change: Partial<Decision>): Held {
  return new Map(held).set(key, { ...(held.get(key) ?? UNDECIDED), ...change });
}

/**
 * Where a carted request's parts went, from the account loaded after it: the site put them in the
 * cart of the request's store and made that store the user's own.
 */
function cartedIn(before: Me | null, after: Me): string | null {
  const store = activeStore(after);
  if (store === null) return null;
  return store === activeStore(before) ? `In ${store}'s cart.` : `In ${store}'s cart. You now order for ${store}.`;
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
  const [held, setHeld] = useState<Held>(() => new Map());
  // Changes are made to the latest decisions, so that a decision reads the note as typed at the
  // moment of its press while the actions keep one identity.
  const latest = useRef(held);
  const [message, setMessage] = useState<string | null>(null);
  const nextAccount = useNextAccount(me);

  const change = useCallback((request: PartRequest, next: Partial<Decision>) => {
    latest.current = changed(latest.current, requestKey(request), next);
    setHeld(latest.current);
  }, []);

  const askDecline = useCallback((request: PartRequest) => {
    const key = requestKey(request);
    let next = latest.current;
    // One question at a time: asking on one card takes back the question on another.
    for (const [other, decision] of next) if (other !== key && decision.confirming) next = changed(next, other, { confirming: false });
    latest.current = changed(next, key, { confirming: true });
    setHeld(latest.current);
  }, []);

  const { run } = useActionEach<[PartRequest, Choice]>(
    async ({ mounted }, request, choice) => {
      change(request, { busy: true, outcome: null });
      const body: DecisionBody = { action: choice, note: latest.current.get(requestKey(request))?.note ?? '' };
      await api.post(requestPath(request.id), body);
      if (!mounted()) return;
      setMessage(DONE[choice]);
      change(request, { outcome: { text: DONE[choice], ok: true } });
      if (choice === 'cart') {
        // The action helper runs the press's own render of this function: `me` as the user saw it.
        const before = me;
        const after = nextAccount();
        // Best effort: when this load fails the session keeps the record it had, the decision
        // stands, and the card keeps saying only that the parts went to the request's store.
        reloadMe()
          .then(() => after)
          .then((record) => {
            const text = cartedIn(before, record);
            if (text && mounted()) change(request, { outcome: { text, ok: true } });
          })
          .catch(() => undefined);
      }
      await reload();
      // The question stays, busy, until the decline ends; then the card shows how it ended.
      if (mounted()) change(request, { busy: false, confirming: false });
    },
    (text, request) => {
      setMessage(text);
      change(request, { busy: false, confirming: false, outcome: { text, ok: false } });
    },
    requestKey,
  );

  const actions = useMemo<DecisionActions>(
    () => ({
      setNote: (request, text) => change(request, { note: text }),
      askDecline,
      keep: (request) => change(request, { confirming: false }),
      decide: run,
    }),
    [change, askDecline, run],
  );
  const of = useCallback((request: PartRequest) => held.get(requestKey(request)) ?? UNDECIDED, [held]);

  return { message, of, actions };
}
