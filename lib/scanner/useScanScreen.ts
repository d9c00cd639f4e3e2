import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { useLatest, useOnePress } from '../actions';
import {
  CartSummarySchema,
  failureText,
  listOf,
  recordOf,
  scanPath,
  ScanMatchSchema,
  type CartSummary,
  type ItemsBody,
  type ScanMatch,
} from '../api';
import { useUserStore } from '../devicestore';
import { feel, type Feel } from '../haptics';
import { useRecent, type RecentPart } from '../recent';
import { clampQty, codeFromScan } from '../scan';
import { openSitePage, useMounted, useSession } from '../session';
import type { ScanMessage } from './message';
import { activeStore, orderingFor, type Ordering } from './ordering';
import {
  ADD_FAILED,
  addedToCart,
  askedFor,
  LOOKUP_FAILED,
  nothingFound,
  REFUSED,
} from './texts';
import { useCameraAccess } from './useCameraAccess';
import { useListScan, type ListScan } from './useListScan';
import { useTorch, type Torch } from './useTorch';

/** What the camera area shows: nothing, the permission card, or the live viewfinder. */
export type CameraArea = 'nothing' | 'permission' | 'viewfinder';

/** One part at a time (scan, look, add), or many parts into a list that is sent at once. */
export type ScanMode = 'one' | 'list';

export interface ScanScreen {
  ordering: Ordering;
  mode: ScanMode;
  /** The list belongs to the signed-in user: it waits until the account record is known. */
  listOffered: boolean;
  setMode(mode: ScanMode): void;
  list: ListScan;
  /** The parts looked up lately, while no result is shown; empty otherwise. */
  recent: readonly RecentPart[];
  lookUpRecent(part: RecentPart): void;
  clearRecent(): void;
  cameraArea: CameraArea;
  askCamera(): void;
  torch: Torch;
  onScan(barcode: { data: string }): void;
  typed: string;
  setTyped(text: string): void;
  lookUpTyped(): void;
  /** A lookup is under way. */
  looking: boolean;
  matches: ScanMatch[] | null;
  qty: number;
  setQty(qty: number): void;
  message: ScanMessage | null;
  /** An add is under way. */
  adding: boolean;
  /** The cart summary to show, only for a user who may order. */
  summary: CartSummary | null;
  /** The store that the cart belongs to. */
  store: string | null;
  checkOut(): void;
  /** Opens the site's sign-up page, where an account registers its business. */
  register(): void;
  add(match: ScanMatch): void;
  again(): void;
}

function readMode(stored: unknown): ScanMode {
  return stored === 'list' ? 'list' : 'one';
}

/** State and actions of the Scan screen: camera decodes, lookups, adds and the cart summary. */
export function useScanScreen(): ScanScreen {
  const { api, canOrder, me } = useSession();
  const ordering = orderingFor(me, canOrder);
  const camera = useCameraAccess();
  const focused = useIsFocused();

  const [armed, setArmedState] = useState(true);
  const [looking, setLookingState] = useState(false);
  const [typed, setTyped] = useState('');
  const [matches, setMatches] = useState<ScanMatch[] | null>(null);
  const [qty, setQty] = useState(1);
  const [message, setMessage] = useState<ScanMessage | null>(null);
  const [summary, setSummary] = useState<CartSummary | null>(null);
  const email = me?.email ?? null;
  // Each user's way of scanning is kept with their list, so the app reopens as it was left.
  const keptMode = useUserStore('scanmode', email, readMode, 'one');
  const { update: keepMode } = keptMode;
  const mode: ScanMode = me === null ? 'one' : keptMode.value;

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

  const refreshCart = useCallback(() => {
    if (!canOrder) return;
    api.get('cart').then(
      (received) => {
        const cart = recordOf(CartSummarySchema, received);
        if (mounted.current && cart) setSummary(cart);
      },
      () => {
        // The summary is a convenience: without it the cart card keeps its last state.
      },
    );
  }, [api, canOrder, mounted]);

  // Runs on every focus, and again when canOrder changes while focused.
  useFocusEffect(refreshCart);

  const again = useCallback(() => {
    // A lookup still under way belongs to the results being put away: its answer must not
    // bring them back over the viewfinder.
    lookups.drop();
    setLooking(false);
    lastScanned.current = '';
    setMatches(null);
    setTyped('');
    setArmed(true);
  }, [lookups, setArmed, setLooking]);

  const recent = useRecent(email);
  const { remember } = recent;
  const clearTyped = useCallback(() => setTyped(''), []);
  const list = useListScan({ api, ordering, email, say: setMessage, refreshCart, clearTyped, noteSeen: remember });
  const { dismiss: dismissChoice, lookUp: lookUpForList } = list;

  const setMode = useCallback(
    (next: ScanMode) => {
      if (next === mode) return;
      // Each mode starts from a clear screen: no results or choice of the other one linger.
      again();
      dismissChoice();
      setMessage(null);
      keepMode(() => next);
    },
    [again, dismissChoice, keepMode, mode],
  );

  /** Looks the text up; says how it went for the hand to feel, or null when another lookup took over. */
  const lookup = useCallback(
    async (text: string): Promise<Feel | null> => {
      const code = codeFromScan(text);
      if (!code) {
        setMessage({ text: REFUSED, tone: 'danger' });
        return 'nothing';
      }
      const turn = lookups.next();
      setArmed(false);
      setLooking(true);
      setMessage(null);
      const applies = () => mounted.current && lookups.isCurrent(turn);
      try {
        const found = listOf(ScanMatchSchema, await api.get(scanPath(code)));
        if (!applies()) return null;
        remember(found);
        setMatches(found);
        setQty(1);
        if (found.length === 0) setMessage({ text: nothingFound(code), tone: 'danger' });
        return found.length > 0 ? 'found' : 'nothing';
      } catch (error) {
        if (!applies()) return null;
        setMessage({ text: failureText(error, LOOKUP_FAILED), tone: 'danger' });
        return 'nothing';
      } finally {
        if (applies()) setLooking(false);
      }
    },
    [api, lookups, mounted, remember, setArmed, setLooking],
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

  const lookUpTyped = useCallback(() => {
    if (mode === 'list') lookUpForList(typed, true);
    else void lookup(typed);
  }, [lookUpForList, lookup, mode, typed]);

  const lookUpRecent = useCallback(
    ({ sku }: RecentPart) => {
      if (mode === 'list') lookUpForList(sku, false);
      else void lookup(sku);
    },
    [lookUpForList, lookup, mode],
  );

  const resultShown = mode === 'list' ? list.choice !== null : matches !== null;

  const adder = useOnePress(async (match: ScanMatch) => {
    if (ordering === 'unknown' || ordering === 'register') return;
    const count = clampQty(qty);
    const body: ItemsBody = { items: [{ sku: match.sku, qty: count }] };
    try {
      if (ordering === 'order') {
        await api.post('cart', body);
        if (!mounted.current) return;
        setMessage({ text: addedToCart(count, match.sku), tone: 'success' });
        refreshCart();
      } else {
        await api.post('requests', body);
        if (!mounted.current) return;
        setMessage({ text: askedFor(count, match.sku), tone: 'success' });
      }
      again();
    } catch (error) {
      if (mounted.current) setMessage({ text: failureText(error, ADD_FAILED), tone: 'danger' });
    }
  });

  const checkOut = useCallback(() => openSitePage('/cart'), []);
  const register = useCallback(() => openSitePage('/sign-up'), []);

  // In a list the camera stays on, except while the user picks one of several parts.
  const cameraWanted = mode === 'list' ? list.choice === null : armed;
  let cameraArea: CameraArea = 'nothing';
  if (camera.access === 'refused') cameraArea = 'permission';
  else if (camera.access === 'granted' && cameraWanted && focused) cameraArea = 'viewfinder';
  const torch = useTorch(cameraArea === 'viewfinder');

  return {
    ordering,
    mode,
    listOffered: me !== null,
    setMode,
    list,
    recent: resultShown ? [] : recent.parts,
    lookUpRecent,
    clearRecent: recent.clear,
    cameraArea,
    askCamera: camera.ask,
    torch,
    onScan: mode === 'list' ? list.onScan : onScan,
    typed,
    setTyped,
    lookUpTyped,
    looking: mode === 'list' ? list.looking : looking,
    matches,
    qty,
    setQty,
    message,
    adding: adder.busy,
    summary: canOrder ? summary : null,
    store: activeStore(me),
    checkOut,
    register,
    add: (match) => void adder.run(match),
    again,
  };
}
