import { useCallback, useRef, useState } from 'react';

import { useMounted } from '../actions';
import type { CartSummary } from '../api';
import { useKnownUser, useUserStore } from '../devicestore';
import { useFocusEffect, useIsFocused } from '../navigation';
import { activeStore, openSitePage, useSession, type Ordering } from '../session';
import type { ChoiceOption } from '../ui';
import { useCameraAccess } from './camera/useCameraAccess';
import { useTorch, type Torch } from './camera/useTorch';
import { useListScan, type ListScan } from './list/useListScan';
import { modeChoices, readMode, type ScanMode } from './modes';
import { useOneScan, type OneScan } from './one/useOneScan';
import type { RecentPart } from './recent/recent';
import { useRecent } from './recent/useRecent';
import type { ScanMessage } from './words/message';

/** What the camera area shows: nothing, the permission card, or the live viewfinder. */
export type CameraArea = 'nothing' | 'permission' | 'settings' | 'viewfinder';

export interface ScanScreen {
  ordering: Ordering;
  mode: ScanMode;
  /** The ways to scan; the list waits until the user is known (their record, or the one last known here). */
  modes: readonly ChoiceOption<ScanMode>[];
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
  /** "Look up": the text stays in the field until the part is dealt with. */
  lookUpTyped(): void;
  /**
   * The keyboard's Enter, which a scanner gun presses after each code it types: the field empties
   * at once for the next code, and stays focused.
   */
  submitTyped(): void;
  /** A lookup is under way. */
  looking: boolean;
  message: ScanMessage | null;
  /** The cart summary to show, only for a user who may order. */
  summary: CartSummary | null;
  /** The store that the cart belongs to. */
  store: string | null;
  checkOut(): void;
}

/**
 * State and actions of the Scan screen: the camera, the field, the message line, the cart
 * summary and the parts seen lately, shared by the two ways of scanning.
 */
export function useScanScreen(): ScanScreen {
  const { api, canOrder, ordering, me, status } = useSession();
  // Before the account record loads (a start without the site), the user last known on this phone:
  // their list and way of scanning show at once.
  const user = useKnownUser(status === 'in', me?.email ?? null);
  const camera = useCameraAccess();
  const focused = useIsFocused();
  const mounted = useMounted();

  const [typed, setTypedState] = useState('');
  // A scanner gun types a code and presses Enter faster than the screen redraws: Enter reads the
  // text as it is at that moment.
  const typedNow = useRef('');
  const [message, setMessage] = useState<ScanMessage | null>(null);
  const [summary, setSummary] = useState<CartSummary | null>(null);
  // Each user's way of scanning is kept with their list, so the app reopens as it was left.
  const keptMode = useUserStore('scanmode', user, readMode, 'one');
  const mode: ScanMode = user === null ? 'one' : keptMode.value;
  const recent = useRecent(user);

  const refreshCart = useCallback(() => {
    if (!canOrder) return;
    api.get('cart').then(
      (cart) => {
        if (mounted.current && cart) setSummary(cart);
      },
      () => {
        // The summary is a convenience: without it the cart card keeps its last state.
      },
    );
  }, [api, canOrder, mounted]);

  // Runs on every focus, and again when canOrder changes while focused.
  useFocusEffect(refreshCart);

  const setTyped = useCallback((text: string) => {
    typedNow.current = text;
    setTypedState(text);
  }, []);
  const clearTyped = useCallback(() => setTyped(''), [setTyped]);
  const needs = { api, ordering, say: setMessage, refreshCart, clearTyped, noteSeen: recent.remember };
  const one = useOneScan(needs);
  const list = useListScan({ ...needs, user });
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
    if (inList) lookUpForList(typedNow.current, true);
    else lookUpOne(typedNow.current);
  }, [inList, lookUpForList, lookUpOne]);

  const submitTyped = useCallback(() => {
    const text = typedNow.current;
    clearTyped();
    if (inList) lookUpForList(text, false);
    else lookUpOne(text);
  }, [clearTyped, inList, lookUpForList, lookUpOne]);

  const lookUpRecent = useCallback(
    ({ sku }: RecentPart) => {
      if (inList) lookUpForList(sku, false);
      else lookUpOne(sku);
    },
    [inList, lookUpForList, lookUpOne],
  );

  const checkOut = useCallback(() => openSitePage('/cart', (text) => setMessage({ text, tone: 'danger' })), []);

  // In a list the camera stays on, except while the user picks one of several parts.
  const cameraWanted = inList ? list.choice === null : one.armed;
  let cameraArea: CameraArea = 'nothing';
  if (camera.access === 'refused') cameraArea = 'permission';
  else if (camera.access === 'off') cameraArea = 'settings';
  else if (camera.access === 'granted' && cameraWanted && focused) cameraArea = 'viewfinder';
  const torch = useTorch(cameraArea === 'viewfinder');

  const resultShown = inList ? list.choice !== null : one.matches !== null;

  return {
    ordering,
    mode,
    modes: modeChoices(user !== null, list.lines.length),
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
    submitTyped,
    looking: inList ? list.looking : one.looking,
    message,
    summary: canOrder ? summary : null,
    store: activeStore(me),
    checkOut,
  };
}
