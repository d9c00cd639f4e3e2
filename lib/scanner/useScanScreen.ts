import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useState } from 'react';

import { CartSummarySchema, recordOf, type CartSummary } from '../api';
import { useUserStore } from '../devicestore';
import { useRecent, type RecentPart } from '../recent';
import { openSitePage, useMounted, useSession } from '../session';
import type { ScanMessage } from './message';
import { activeStore, orderingFor, type Ordering } from './ordering';
import { useCameraAccess } from './useCameraAccess';
import { useListScan, type ListScan } from './useListScan';
import { useOneScan, type OneScan } from './useOneScan';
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
  one: OneScan;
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
  message: ScanMessage | null;
  /** The cart summary to show, only for a user who may order. */
  summary: CartSummary | null;
  /** The store that the cart belongs to. */
  store: string | null;
  checkOut(): void;
  /** Opens the site's sign-up page, where an account registers its business. */
  register(): void;
}

function readMode(stored: unknown): ScanMode {
  return stored === 'list' ? 'list' : 'one';
}

/**
 * State and actions of the Scan screen: the camera, the field, the message line, the cart
 * summary and the parts seen lately, shared by the two ways of scanning.
 */
export function useScanScreen(): ScanScreen {
  const { api, canOrder, me } = useSession();
  const ordering = orderingFor(me, canOrder);
  const email = me?.email ?? null;
  const camera = useCameraAccess();
  const focused = useIsFocused();
  const mounted = useMounted();

  const [typed, setTyped] = useState('');
  const [message, setMessage] = useState<ScanMessage | null>(null);
  const [summary, setSummary] = useState<CartSummary | null>(null);
  // Each user's way of scanning is kept with their list, so the app reopens as it was left.
  const keptMode = useUserStore('scanmode', email, readMode, 'one');
  const mode: ScanMode = me === null ? 'one' : keptMode.value;
  const recent = useRecent(email);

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

  const clearTyped = useCallback(() => setTyped(''), []);
  const needs = { api, ordering, say: setMessage, refreshCart, clearTyped, noteSeen: recent.remember };
  const one = useOneScan(needs);
  const list = useListScan({ ...needs, email });
  const inList = mode === 'list';

  const { again, lookUp: lookUpOne } = one;
  const { dismiss, lookUp: lookUpForList } = list;
  const { update: keepMode } = keptMode;
  const setMode = useCallback(
    (next: ScanMode) => {
      if (next === mode) return;
      // Each way starts from a clear screen: no results or choice of the other one linger.
      again();
      dismiss();
      setMessage(null);
      keepMode(() => next);
    },
    [again, dismiss, keepMode, mode],
  );

  const lookUpTyped = useCallback(() => {
    if (inList) lookUpForList(typed, true);
    else lookUpOne(typed);
  }, [inList, lookUpForList, lookUpOne, typed]);

  const lookUpRecent = useCallback(
    ({ sku }: RecentPart) => {
      if (inList) lookUpForList(sku, false);
      else lookUpOne(sku);
    },
    [inList, lookUpForList, lookUpOne],
  );

  const checkOut = useCallback(() => openSitePage('/cart'), []);
  const register = useCallback(() => openSitePage('/sign-up'), []);

  // In a list the camera stays on, except while the user picks one of several parts.
  const cameraWanted = inList ? list.choice === null : one.armed;
  let cameraArea: CameraArea = 'nothing';
  if (camera.access === 'refused') cameraArea = 'permission';
  else if (camera.access === 'granted' && cameraWanted && focused) cameraArea = 'viewfinder';
  const torch = useTorch(cameraArea === 'viewfinder');

  const resultShown = inList ? list.choice !== null : one.matches !== null;

  return {
    ordering,
    mode,
    listOffered: me !== null,
    setMode,
    one,
    list,
    recent: resultShown ? [] : recent.parts,
    lookUpRecent,
    clearRecent: recent.clear,
    cameraArea,
    askCamera: camera.ask,
    torch,
    onScan: inList ? list.onScan : one.onScan,
    typed,
    setTyped,
    lookUpTyped,
    looking: inList ? list.looking : one.looking,
    message,
    summary: canOrder ? summary : null,
    store: activeStore(me),
    checkOut,
    register,
  };
}
