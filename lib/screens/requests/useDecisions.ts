import { useCallback, useMemo, useRef, useState } from 'react';

import { useAction, useActionEach } from '../../data/actions';
import { requestPath, type Api, type DecisionBody, type Me, type PartRequest, type StoreChoice } from '../../data/api';
import { useNextAccount } from '../../data/hooks';
import { useFocusEffect } from '../../platform/navigation';
import { activeStore } from '../../data/session';

type Choice = DecisionBody['action'];

/** What a decision that went through says, naming the request's store where the site sends it. */
function doneText(request: PartRequest, choice: Choice): string {
  if (choice === 'decline') return 'Declined.';
  return request.store ? `Added to ${request.store}'s cart.` : "Added to that store's cart.";
}

/** How a request's last decision ended, for its own card. */
interface Outcome {
  text: string;
  ok: boolean;
  /** The store the user ordered for before carting moved them to the request's store: the way back. */
  back?: StoreChoice;
  /** Why the last press of that way back did not go through. */
  backFailed?: string;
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
  /** Makes the store the user ordered for before carting this request theirs again. */
  goBack(request: PartRequest, store: StoreChoice): Promise<void>;
  /** Sends the decision; a second press for the same request while one is under way is dropped. */
  decide(request: PartRequest, choice: Choice): Promise<void>;
}

interface Decisions {
  message: string | null;
  /** A way back to a store is on its way: every other waits. */
  goingBack: boolean;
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

const activeChoice = (me: Me | null) => me?.stores.find((store) => store.active);

/**
 * Where a carted request's parts went, from the account loaded after it: the site put them in the
 * cart of the request's store and made that store the user's own. When that moved the user, it
 * says so and offers the store they ordered for before.
 */
function cartedIn(before: Me | null, after: Me): Outcome | null {
  const store = activeStore(after);
  if (store === null) return null;
  const was = activeChoice(before);
  if (!was || was.name === store) return { text: `In ${store}'s cart.`, ok: true };
  return { text: `In ${store}'s cart. You now order for ${store}.`, ok: true, back: was };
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
  // The line says what the last action did: it goes when the user leaves the tab.
  useFocusEffect(useCallback(() => () => setMessage(null), []));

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
      setMessage(null);
      change(request, { busy: true, outcome: null });
      const body: DecisionBody = { action: choice, note: latest.current.get(requestKey(request))?.note ?? '' };
      await api.post(requestPath(request.id), body);
      if (!mounted()) return;
      const done = doneText(request, choice);
      setMessage(done);
      change(request, { outcome: { text: done, ok: true } });
      if (choice === 'cart') {
        // The action helper runs the press's own render of this function: `me` as the user saw it.
        const before = me;
        const after = nextAccount();
        // Best effort: when this load fails the session keeps the record it had, the decision
        // stands, and the card keeps saying only that the parts went to the request's store.
        reloadMe()
          .then(() => after)
          .then((record) => {
            const outcome = cartedIn(before, record);
            if (outcome && mounted()) change(request, { outcome });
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

  // The switch back is the More screen's store switch, made from the card that moved the user.
  const back = useAction<[PartRequest, StoreChoice]>(
    async ({ mounted }, request, store) => {
      setMessage(null);
      const outcome = latest.current.get(requestKey(request))?.outcome;
      if (outcome?.backFailed) change(request, { outcome: { ...outcome, backFailed: undefined } });
      await api.post('store', { store_id: store.id });
      await reloadMe();
      if (!mounted()) return;
      const text = `You order for ${store.name} again.`;
      setMessage(text);
      change(request, { outcome: { text, ok: true } });
    },
    (text, request) => {
      const outcome = latest.current.get(requestKey(request))?.outcome;
      // The way back stays offered, so the switch can be tried again.
      change(request, { outcome: outcome ? { ...outcome, backFailed: text } : { text, ok: false } });
    },
  );

  const actions = useMemo<DecisionActions>(
    () => ({
      setNote: (request, text) => change(request, { note: text }),
      askDecline,
      keep: (request) => change(request, { confirming: false }),
      decide: run,
      goBack: back.run,
    }),
    [change, askDecline, run, back.run],
  );
  const of = useCallback((request: PartRequest) => held.get(requestKey(request)) ?? UNDECIDED, [held]);

  return { message, goingBack: back.busy, of, actions };
}
