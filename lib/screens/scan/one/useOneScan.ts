import { useCallback, useRef, useState } from 'react';

import { useLatest, useMounted } from '../../../data/actions';
import { failureText, type Api, type ScanMatch } from '../../../data/api';
import { feel, type Feel } from '../../../platform/haptics';
import { useSend } from '../../../data/send';
import { sendsTo, type Ordering } from '../../../data/session';
import { clampQty } from '../codes/clampQty';
import { RepeatFilter } from '../camera/repeats';
import { lookUpCode, partsOf, type CodeSource } from '../codes/lookUpCode';
import type { ScanMessage } from '../words/message';
import { LOOKUP_FAILED, nothingFound, REFUSED } from '../words/texts';
import { failedFrom, lookingFrom, SCANNING, shownMatches, type OneStep } from './oneStep';

export interface OneScanNeeds {
  api: Api;
  ordering: Ordering;
  say(message: ScanMessage | null): void;
  refreshCart(): void;
  /** Empties the typed field, for the next part; given a text, only while the field holds it. */
  clearTyped(only?: string): void;
  /** Notes the parts a lookup found. */
  noteSeen(parts: readonly ScanMatch[]): void;
}

export interface OneScan {
  /**
   * The camera view stays from one part to the next, as starting it again takes a slow phone a
   * while; it takes decodes only while scanning, not from the start of a lookup until "Scan
   * another" or an add. A failed lookup with no result to show halts: the view goes until a
   * result brings it back.
   */
  camera: boolean;
  /** A lookup is under way. */
  looking: boolean;
  /** A result is on screen. */
  showing: boolean;
  /** The result of the last lookup; an empty list is a result too. */
  matches: readonly ScanMatch[] | null;
  /** The one quantity that every result card shows and sends. */
  qty: number;
  setQty(qty: number): void;
  /** An add is under way. */
  adding: boolean;
  onScan(barcode: { data: string }): void;
  lookUp(text: string, from: CodeSource): void;
  add(match: ScanMatch): void;
  again(): void;
  /** Puts the result away, as "Scan another" does. */
  putAway(): void;
}

/** One part at a time: a read is looked up, its matches shown, one added, and the camera re-armed. */
export function useOneScan({ api, ordering, say, refreshCart, clearTyped, noteSeen }: OneScanNeeds): OneScan {
  const [step, setStep] = useState<OneStep>(SCANNING);
  const [qty, setQty] = useState(1);

  // The scanner reports a code in view many times a second, faster than the screen redraws:
  // acceptance reads the step as it is at that moment.
  const stepNow = useRef(step);
  const repeats = useRef(new RepeatFilter()).current;
  const lookups = useLatest();
  const mounted = useMounted();

  const move = useCallback((change: (step: OneStep) => OneStep) => {
    stepNow.current = change(stepNow.current);
    setStep(stepNow.current);
  }, []);

  const rearm = useCallback(() => {
    // A lookup still under way belongs to the results being put away: its answer must not
    // bring them back over the viewfinder.
    lookups.drop();
    move(() => SCANNING);
    clearTyped();
  }, [clearTyped, lookups, move]);

  /** "Scan another": the code read just before counts again at once, and what was said of it goes. */
  const again = useCallback(() => {
    repeats.forget();
    say(null);
    rearm();
  }, [rearm, repeats, say]);

  /** Looks the text up; says how it went for the hand to feel, or null when another lookup took over. */
  const lookup = useCallback(
    async (text: string): Promise<Feel | null> => {
      let turn = 0;
      const found = await lookUpCode(api, text, () => {
        turn = lookups.next();
        move(lookingFrom);
        say(null);
      });
      if (found.found === 'refused') {
        say({ text: REFUSED, tone: 'danger' });
        return 'nothing';
      }
      if (!mounted.current || !lookups.isCurrent(turn)) return null;
      if (found.found === 'failed') {
        move(failedFrom);
        say({ text: failureText(found.error, LOOKUP_FAILED), tone: 'danger' });
        return 'nothing';
      }
      const parts = partsOf(found);
      noteSeen(parts);
      move(() => ({ at: 'results', matches: parts }));
      setQty(1);
      if (found.found === 'nothing') {
        say({ text: nothingFound(found.code), tone: 'danger' });
        return 'nothing';
      }
      return 'found';
    },
    [api, lookups, mounted, move, noteSeen, say],
  );

  const lookUp = useCallback(
    (text: string, from: CodeSource) => {
      // Only camera reads buzz: the hand holding a part up to the camera has its eyes on the
      // shelf, while someone typing is looking at the screen.
      void lookup(text).then((outcome) => (outcome && from === 'camera' ? feel(outcome) : undefined));
    },
    [lookup],
  );

  const onScan = useCallback(
    ({ data }: { data: string }) => {
      // Android's scanner leaves the text out for payloads it cannot show as text.
      if (typeof data !== 'string') return;
      const now = Date.now();
      // Asked first, so that a code kept in view while its card shows stays a repeat.
      if (!repeats.isNew(data, now) || stepNow.current.at !== 'scanning') return;
      repeats.take(data, now);
      lookUp(data, 'camera');
    },
    [lookUp, repeats],
  );

  const adder = useSend({
    api,
    to: sendsTo(ordering),
    say: (text, ok) => say({ text, tone: ok ? 'success' : 'danger' }),
    confirmed: () => {
      refreshCart();
      // The part just added is most likely still in front of the camera: read at once, it would
      // bring its card back over the confirmation and invite a second add. It counts again once
      // it has been out of view for the pause, as in a list, or after another code.
      repeats.hold(Date.now());
      rearm();
    },
  });

  const matches = shownMatches(step);
  return {
    camera: step.at !== 'halted',
    looking: step.at === 'looking',
    showing: matches !== null,
    matches,
    qty,
    setQty,
    adding: adder.busy,
    onScan,
    lookUp,
    add: (match) => void adder.send([{ sku: match.sku, qty: clampQty(qty), unit_price_cents: match.unit_price_cents }]),
    again,
    putAway: again,
  };
}
