import { useCallback, useRef, useState } from 'react';

import { useLatest, useMounted } from '../../actions';
import { failureText, scanPath, type Api, type ScanMatch } from '../../api';
import { feel, type Feel } from '../../haptics';
import { useSend } from '../../send';
import { sendsTo, type Ordering } from '../../session';
import { clampQty } from '../codes/clampQty';
import { RepeatFilter } from '../camera/repeats';
import { codeFromScan } from '../codes/codeFromScan';
import type { ScanMessage } from '../words/message';
import { LOOKUP_FAILED, nothingFound, REFUSED } from '../words/texts';
import { failedFrom, lookingFrom, SCANNING, shownMatches, type OneStep } from './oneStep';

export interface OneScanNeeds {
  api: Api;
  ordering: Ordering;
  say(message: ScanMessage | null): void;
  refreshCart(): void;
  /** Empties the typed field, for the next part. */
  clearTyped(): void;
  /** Notes the parts a lookup found. */
  noteSeen(parts: readonly ScanMatch[]): void;
}

export interface OneScan {
  /** The camera takes decodes: from the start of a lookup until "Scan another" it does not. */
  armed: boolean;
  /** A lookup is under way. */
  looking: boolean;
  /** The result of the last lookup; an empty list is a result too. */
  matches: readonly ScanMatch[] | null;
  /** The one quantity that every result card shows and sends. */
  qty: number;
  setQty(qty: number): void;
  /** An add is under way. */
  adding: boolean;
  onScan(barcode: { data: string }): void;
  lookUp(text: string): void;
  add(match: ScanMatch): void;
  again(): void;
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
      const code = codeFromScan(text);
      if (!code) {
        say({ text: REFUSED, tone: 'danger' });
        return 'nothing';
      }
      const turn = lookups.next();
      move(lookingFrom);
      say(null);
      const applies = () => mounted.current && lookups.isCurrent(turn);
      try {
        const found = await api.get(scanPath(code));
        if (!applies()) return null;
        noteSeen(found);
        move(() => ({ at: 'results', matches: found }));
        setQty(1);
        if (found.length === 0) say({ text: nothingFound(code), tone: 'danger' });
        return found.length > 0 ? 'found' : 'nothing';
      } catch (error) {
        if (!applies()) return null;
        move(failedFrom);
        say({ text: failureText(error, LOOKUP_FAILED), tone: 'danger' });
        return 'nothing';
      }
    },
    [api, lookups, mounted, move, noteSeen, say],
  );

  const onScan = useCallback(
    ({ data }: { data: string }) => {
      // Android's scanner leaves the text out for payloads it cannot show as text.
      if (typeof data !== 'string') return;
      const now = Date.now();
      if (stepNow.current.at !== 'scanning' || !repeats.isNew(data, now)) return;
      repeats.take(data, now);
      // Only camera reads buzz: the hand holding a part up to the camera has its eyes on the
      // shelf, while someone typing is looking at the screen.
      void lookup(data).then((outcome) => (outcome ? feel(outcome) : undefined));
    },
    [lookup, repeats],
  );

  const lookUp = useCallback((text: string) => void lookup(text), [lookup]);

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

  return {
    armed: step.at === 'scanning',
    looking: step.at === 'looking',
    matches: shownMatches(step),
    qty,
    setQty,
    adding: adder.busy,
    onScan,
    lookUp,
    add: (match) => void adder.send([{ sku: match.sku, qty: clampQty(qty), unit_price_cents: match.unit_price_cents }]),
    again,
  };
}
