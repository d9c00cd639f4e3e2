import { useCallback, useRef, useState } from 'react';

import { useLatest, useOnePress } from '../actions';
import { failureText, listOf, scanPath, ScanMatchSchema, type Api, type ItemsBody, type ScanMatch } from '../api';
import { feel, type Feel } from '../haptics';
import { clampQty, codeFromScan } from '../scan';
import { useMounted } from '../session';
import type { ScanMessage } from './message';
import type { Ordering } from './ordering';
import { ADD_FAILED, addedToCart, askedFor, LOOKUP_FAILED, nothingFound, REFUSED } from './texts';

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
  matches: ScanMatch[] | null;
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
  const [armed, setArmedState] = useState(true);
  const [looking, setLookingState] = useState(false);
  const [matches, setMatches] = useState<ScanMatch[] | null>(null);
  const [qty, setQty] = useState(1);

  // The scanner reports a code in view many times a second, faster than the
  // screen redraws: acceptance must read the values as they are at that moment.
  const armedRef = useRef(true);
  const lookingRef = useRef(false);
  const lastScanned = useRef('');
  const lookups = useLatest();
  const mounted = useMounted();

  const setArmed = useCallback((value: boolean) => {
    armedRef.current = value;
    setArmedState(value);
  }, []);

  const setLooking = useCallback((value: boolean) => {
    lookingRef.current = value;
    setLookingState(value);
  }, []);

  const again = useCallback(() => {
    // A lookup still under way belongs to the results being put away: its answer must not
    // bring them back over the viewfinder.
    lookups.drop();
    setLooking(false);
    lastScanned.current = '';
    setMatches(null);
    clearTyped();
    setArmed(true);
  }, [clearTyped, lookups, setArmed, setLooking]);

  /** Looks the text up; says how it went for the hand to feel, or null when another lookup took over. */
  const lookup = useCallback(
    async (text: string): Promise<Feel | null> => {
      const code = codeFromScan(text);
      if (!code) {
        say({ text: REFUSED, tone: 'danger' });
        return 'nothing';
      }
      const turn = lookups.next();
      setArmed(false);
      setLooking(true);
      say(null);
      const applies = () => mounted.current && lookups.isCurrent(turn);
      try {
        const found = listOf(ScanMatchSchema, await api.get(scanPath(code)));
        if (!applies()) return null;
        noteSeen(found);
        setMatches(found);
        setQty(1);
        if (found.length === 0) say({ text: nothingFound(code), tone: 'danger' });
        return found.length > 0 ? 'found' : 'nothing';
      } catch (error) {
        if (!applies()) return null;
        say({ text: failureText(error, LOOKUP_FAILED), tone: 'danger' });
        return 'nothing';
      } finally {
        if (applies()) setLooking(false);
      }
    },
    [api, lookups, mounted, noteSeen, say, setArmed, setLooking],
  );

  const onScan = useCallback(
    ({ data }: { data: string }) => {
      // Android's scanner leaves the text out for payloads it cannot show as text.
      if (typeof data !== 'string') return;
      if (!armedRef.current || lookingRef.current || data === lastScanned.current) return;
      lastScanned.current = data;
      // Only camera reads buzz: the hand holding a part up to the camera has its eyes on the
      // shelf, while someone typing is looking at the screen.
      void lookup(data).then((outcome) => (outcome ? feel(outcome) : undefined));
    },
    [lookup],
  );

  const lookUp = useCallback((text: string) => void lookup(text), [lookup]);

  const adder = useOnePress(async (match: ScanMatch) => {
    if (ordering !== 'order' && ordering !== 'request') return;
    const count = clampQty(qty);
    const body: ItemsBody = { items: [{ sku: match.sku, qty: count }] };
    try {
      if (ordering === 'order') {
        await api.post('cart', body);
        if (!mounted.current) return;
        say({ text: addedToCart(count, match.sku), tone: 'success' });
        refreshCart();
      } else {
        await api.post('requests', body);
        if (!mounted.current) return;
        say({ text: askedFor(count, match.sku), tone: 'success' });
      }
      again();
    } catch (error) {
      if (mounted.current) say({ text: failureText(error, ADD_FAILED), tone: 'danger' });
    }
  });

  return {
    armed,
    looking,
    matches,
    qty,
    setQty,
    adding: adder.busy,
    onScan,
    lookUp,
    add: (match) => void adder.run(match),
    again,
  };
}
