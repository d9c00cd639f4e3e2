import { useCallback, useRef, useState } from 'react';

import { useMounted } from '../../../data/actions';
import { failureText, type Api, type ScanMatch } from '../../../data/api';
import type { Keeping, User } from '../../../platform/devicestore';
import { feel, type Feel } from '../../../platform/haptics';
import type { Ordering } from '../../../data/session';
import { RepeatFilter } from '../camera/repeats';
import { lookUpCode, partsOf, type CodeSource } from '../codes/lookUpCode';
import type { ScanMessage } from '../words/message';
import { LOOKUP_FAILED, nothingFound, REFUSED } from '../words/texts';
import { MAX_LINES, sendable, totals, type ListLine } from './list';
import { CHOOSE, joinedMessage } from './listTexts';
import { useInOrder } from './useInOrder';
import { useListSend } from './useListSend';
import { useScanList } from './useScanList';

export interface ListScanNeeds {
  api: Api;
  ordering: Ordering;
  /** The signed-in user, whose list this is. */
  user: User | null;
  say(message: ScanMessage | null): void;
  refreshCart(): void;
  /** Empties the typed field once what was typed is on the list, while it still holds that text. */
  clearTyped(only: string): void;
  /** Notes the parts a lookup found. */
  noteSeen(parts: readonly ScanMatch[]): void;
}

export interface ListScan {
  /** The camera stays on, except while the user picks one of several parts. */
  camera: boolean;
  /** A choice between several parts is on screen. */
  showing: boolean;
  lines: readonly ListLine[];
  sum: { units: number; lines: number };
  /** What a send takes: the lines whose SKU the site can take. */
  toSend: { units: number; lines: number };
  /** Whether the device keeps the list as shown. */
  keeping: Keeping;
  full: boolean;
  /** The matches of a code that names several parts, while the user picks one. */
  choice: readonly ScanMatch[] | null;
  looking: boolean;
  sending: boolean;
  onScan(barcode: { data: string }): void;
  /** Looks up a text; one from the field empties it once it finds a part. */
  lookUp(text: string, from: CodeSource): void;
  pick(part: ScanMatch): void;
  dismiss(): void;
  /** Puts a pending choice away, as "None of these" does. */
  putAway(): void;
  setQty(sku: string, qty: number): void;
  remove(sku: string): void;
  send(): void;
}

/**
 * Scanning into a list: the camera stays on, each new reading is looked up and its part joins
 * the signed-in user's list, and one request sends the whole list.
 */
export function useListScan({ api, ordering, user, say, refreshCart, clearTyped, noteSeen }: ListScanNeeds): ListScan {
  const list = useScanList(user);
  const { join } = list;
  const [choice, setChoiceState] = useState<readonly ScanMatch[] | null>(null);
  const mounted = useMounted();

  // Read at the moment of each decode, faster than the screen redraws.
  const choiceRef = useRef<readonly ScanMatch[] | null>(null);
  const repeats = useRef(new RepeatFilter()).current;
  // The camera's code that named the parts of the choice shown, if it came from the camera.
  const choiceFrom = useRef<string | null>(null);
  // One after another in the order asked for: a scanner gun's burst lands on the list as typed.
  const lookups = useInOrder();

  const setChoice = useCallback((value: readonly ScanMatch[] | null) => {
    choiceRef.current = value;
    setChoiceState(value);
  }, []);

  const joinPart = useCallback(
    (part: ScanMatch): Feel => {
      const joined = join(part);
      say(joinedMessage(part.sku, joined));
      return joined.joined === 'full' || joined.joined === 'most' ? 'nothing' : 'found';
    },
    [join, say],
  );

  /**
   * Looks the text up and puts what it finds on the list; says how it went for the hand to feel,
   * or null when it changed nothing the hand should feel.
   */
  const lookupFor = useCallback(
    async (text: string, from: CodeSource, readAt: number): Promise<Feel | null> => {
      const found = await lookUpCode(api, text);
      if (found.found === 'refused') {
        say({ text: REFUSED, tone: 'danger' });
        return 'nothing';
      }
      if (!mounted.current) return null;
      if (found.found === 'failed') {
        say({ text: failureText(found.error, LOOKUP_FAILED), tone: 'danger' });
        return 'nothing';
      }
      if (found.found === 'nothing') {
        say({ text: nothingFound(found.code), tone: 'danger' });
        return 'nothing';
      }
      noteSeen(partsOf(found));
      if (from === 'field') clearTyped(text);
      if (found.found === 'several') {
        say({ text: CHOOSE, tone: 'muted' });
        choiceFrom.current = from === 'camera' ? text : null;
        setChoice(found.parts);
        return 'found';
      }
      if (from === 'camera') {
        // The bag's other code, read while the first was still in view: the same bag, not another.
        if (repeats.sameBag(text, found.part.sku, readAt)) return null;
        repeats.names(text, found.part.sku);
      }
      return joinPart(found.part);
    },
    [api, clearTyped, joinPart, mounted, noteSeen, repeats, say, setChoice],
  );

  /** Looks the text up once the lookups asked for before it are done; the camera's reads are felt. */
  const { run: runInTurn, pending, release } = lookups;
  const inTurn = useCallback(
    (text: string, from: CodeSource, readAt: number) =>
      runInTurn(async () => {
        const outcome = await lookupFor(text, from, readAt);
        if (outcome && from === 'camera') void feel(outcome);
        // A choice holds the codes behind it until the user has picked: the next code's choice
        // would otherwise take its place unseen.
        return choiceRef.current !== null;
      }),
    [lookupFor, runInTurn],
  );

  const onScan = useCallback(
    ({ data }: { data: string }) => {
      // Android's scanner leaves the text out for payloads it cannot show as text.
      if (typeof data !== 'string') return;
      const now = Date.now();
      if (!repeats.isNew(data, now) || pending() > 0 || choiceRef.current) return;
      repeats.take(data, now);
      inTurn(data, 'camera', now);
    },
    [inTurn, pending, repeats],
  );

  const lookUp = useCallback((text: string, from: CodeSource) => inTurn(text, from, Date.now()), [inTurn]);

  const closeChoice = useCallback(() => {
    setChoice(null);
    release();
    // The camera was away while the user chose: the bag still in front of it is not a new reading.
    repeats.hold(Date.now());
  }, [release, repeats, setChoice]);

  const pick = useCallback(
    (part: ScanMatch) => {
      if (choiceFrom.current !== null) repeats.names(choiceFrom.current, part.sku);
      joinPart(part);
      closeChoice();
    },
    [closeChoice, joinPart, repeats],
  );

  const dismiss = useCallback(() => {
    closeChoice();
    say(null);
  }, [closeChoice, say]);

  const sender = useListSend(api, ordering, list, say, refreshCart);

  return {
    camera: choice === null,
    showing: choice !== null,
    lines: list.lines,
    sum: totals(list.lines),
    toSend: totals(list.lines.filter(sendable)),
    keeping: list.keeping,
    full: list.lines.length >= MAX_LINES,
    choice,
    looking: lookups.busy,
    sending: sender.busy,
    onScan,
    lookUp,
    pick,
    dismiss,
    putAway: dismiss,
    setQty: list.setQty,
    remove: list.remove,
    send: () => void sender.run(),
  };
}
