import { useCallback, useRef, useState } from 'react';

import { useMounted } from '../../actions';
import { failureText, scanPath, type Api, type ScanMatch } from '../../api';
import type { Keeping, User } from '../../devicestore';
import { feel, type Feel } from '../../haptics';
import type { Ordering } from '../../session';
import { RepeatFilter } from '../camera/repeats';
import { codeFromScan } from '../codes/codeFromScan';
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
  /** Empties the typed field once what was typed is on the list. */
  clearTyped(): void;
  /** Notes the parts a lookup found. */
  noteSeen(parts: readonly ScanMatch[]): void;
}

export interface ListScan {
  lines: readonly ListLine[];
  sum: { units: number; lines: number };
  /** What a send takes: the lines whose SKU the site can take. */
  toSend: { units: number; lines: number };
  /** Whether the device keeps the list as shown. */
  keeping: Keeping;
  full: boolean;
  /** The matches of a code that names several parts, while the user picks one. */
  choice: ScanMatch[] | null;
  looking: boolean;
  sending: boolean;
  onScan(barcode: { data: string }): void;
  /** Looks up a text: from the field (which empties when it finds a part) or elsewhere. */
  lookUp(text: string, fromField: boolean): void;
  pick(part: ScanMatch): void;
  dismiss(): void;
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
  const [choice, setChoiceState] = useState<ScanMatch[] | null>(null);
  const mounted = useMounted();

  // Read at the moment of each decode, faster than the screen redraws.
  const choiceRef = useRef<ScanMatch[] | null>(null);
  const repeats = useRef(new RepeatFilter()).current;
  // One after another in the order asked for: a scanner gun's burst lands on the list as typed.
  const lookups = useInOrder();

  const setChoice = useCallback((value: ScanMatch[] | null) => {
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

  /** Looks the text up and puts what it finds on the list; says how it went for the hand to feel. */
  const lookupFor = useCallback(
    async (text: string, fromField: boolean): Promise<Feel> => {
      const code = codeFromScan(text);
      if (!code) {
        say({ text: REFUSED, tone: 'danger' });
        return 'nothing';
      }
      try {
        const matches = await api.get(scanPath(code));
        if (!mounted.current) return 'nothing';
        const [first] = matches;
        if (!first) {
          say({ text: nothingFound(code), tone: 'danger' });
          return 'nothing';
        }
        noteSeen(matches);
        if (fromField) clearTyped();
        if (matches.length > 1) {
          say({ text: CHOOSE, tone: 'muted' });
          setChoice(matches);
          return 'found';
        }
        return joinPart(first);
      } catch (error) {
        if (mounted.current) say({ text: failureText(error, LOOKUP_FAILED), tone: 'danger' });
        return 'nothing';
      }
    },
    [api, clearTyped, joinPart, mounted, noteSeen, say, setChoice],
  );

  /** Looks the text up once the lookups asked for before it are done; the camera's reads are felt. */
  const { run: runInTurn, pending, release } = lookups;
  const inTurn = useCallback(
    (text: string, fromField: boolean, fromCamera: boolean) =>
      runInTurn(async () => {
        const outcome = await lookupFor(text, fromField);
        if (fromCamera) void feel(outcome);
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
      inTurn(data, false, true);
    },
    [inTurn, pending, repeats],
  );

  const lookUp = useCallback((text: string, fromField: boolean) => inTurn(text, fromField, false), [inTurn]);

  const closeChoice = useCallback(() => {
    setChoice(null);
    release();
    // The camera was away while the user chose: the bag still in front of it is not a new reading.
    repeats.hold(Date.now());
  }, [release, repeats, setChoice]);

  const pick = useCallback(
    (part: ScanMatch) => {
      joinPart(part);
      closeChoice();
    },
    [closeChoice, joinPart],
  );

  const dismiss = useCallback(() => {
    closeChoice();
    say(null);
  }, [closeChoice, say]);

  const sender = useListSend(api, ordering, list, say, refreshCart);

  return {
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
    setQty: list.setQty,
    remove: list.remove,
    send: () => void sender.run(),
  };
}
