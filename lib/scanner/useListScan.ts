import { useCallback, useRef, useState } from 'react';

import { useOnePress } from '../actions';
import { failureText, listOf, scanPath, ScanMatchSchema, type Api, type ScanMatch } from '../api';
import { feel, type Feel } from '../haptics';
import { codeFromScan } from '../scan';
import { itemsOf, MAX_LINES, totals, useScanList, type ListLine } from '../scanlist';
import { useMounted } from '../session';
import { askedForList, CHOOSE, joinedText, listFullRefusal, sentToCart } from './listTexts';
import type { Ordering } from './ordering';
import { RepeatFilter } from './repeats';
import { ADD_FAILED, LOOKUP_FAILED, nothingFound, REFUSED } from './texts';
import type { ScanMessage } from './message';

export interface ListScanNeeds {
  api: Api;
  ordering: Ordering;
  /** The signed-in user, whose list this is. */
  email: string | null;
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
  full: boolean;
  /** The matches of a code that names several parts, while the user picks one. */
  choice: ScanMatch[] | null;
  looking: boolean;
  sending: boolean;
  onScan(barcode: { data: string }): void;
  /** Looks up a text from the field (which then empties when it finds a part) or from elsewhere. */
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
export function useListScan({ api, ordering, email, say, refreshCart, clearTyped, noteSeen }: ListScanNeeds): ListScan {
  const list = useScanList(email);
  const { join, settle } = list;
  const [choice, setChoiceState] = useState<ScanMatch[] | null>(null);
  const [looking, setLooking] = useState(false);
  const mounted = useMounted();

  // Read at the moment of each decode, faster than the screen redraws.
  const choiceRef = useRef<ScanMatch[] | null>(null);
  const inFlight = useRef(0);
  const repeats = useRef(new RepeatFilter()).current;

  const setChoice = useCallback((value: ScanMatch[] | null) => {
    choiceRef.current = value;
    setChoiceState(value);
  }, []);

  const joinPart = useCallback(
    (part: ScanMatch): Feel => {
      const { joined, qty } = join(part);
      if (joined === 'full') {
        say({ text: listFullRefusal(part.sku), tone: 'danger' });
        return 'nothing';
      }
      say({ text: joinedText(part.sku, qty), tone: 'success' });
      return 'found';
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
      inFlight.current += 1;
      setLooking(true);
      try {
        const matches = listOf(ScanMatchSchema, await api.get(scanPath(code)));
        if (!mounted.current) return 'nothing';
        if (matches.length === 0) {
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
        return joinPart(matches[0]);
      } catch (error) {
        if (mounted.current) say({ text: failureText(error, LOOKUP_FAILED), tone: 'danger' });
        return 'nothing';
      } finally {
        inFlight.current -= 1;
        if (mounted.current && inFlight.current === 0) setLooking(false);
      }
    },
    [api, clearTyped, joinPart, mounted, noteSeen, say, setChoice],
  );

  const onScan = useCallback(
    ({ data }: { data: string }) => {
      // Android's scanner leaves the text out for payloads it cannot show as text.
      if (typeof data !== 'string') return;
      const now = Date.now();
      if (!repeats.isNew(data, now) || inFlight.current > 0 || choiceRef.current) return;
      repeats.take(data, now);
      void lookupFor(data, false).then(feel);
    },
    [lookupFor, repeats],
  );

  const lookUp = useCallback((text: string, fromField: boolean) => void lookupFor(text, fromField), [lookupFor]);

  const closeChoice = useCallback(() => {
    setChoice(null);
    // The camera was away while the user chose: the bag still in front of it is not a new reading.
    repeats.hold(Date.now());
  }, [repeats, setChoice]);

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

  const sender = useOnePress(async () => {
    if (ordering !== 'order' && ordering !== 'request') return;
    const items = itemsOf(list.lines);
    if (items.length === 0) return;
    const sum = totals(list.lines);
    try {
      await api.post(ordering === 'order' ? 'cart' : 'requests', { items });
      // Taken off even when the screen has gone: the site holds these now.
      settle(items);
      if (!mounted.current) return;
      if (ordering === 'order') {
        say({ text: sentToCart(sum), tone: 'success' });
        refreshCart();
      } else {
        say({ text: askedForList(sum), tone: 'success' });
      }
    } catch (error) {
      if (mounted.current) say({ text: failureText(error, ADD_FAILED), tone: 'danger' });
    }
  });

  return {
    lines: list.lines,
    sum: totals(list.lines),
    full: list.lines.length >= MAX_LINES,
    choice,
    looking,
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
