import { useCallback, useMemo, useRef, useState } from 'react';

import { useMounted } from '../../data/actions';
import type { CartSummary, ScanMatch } from '../../data/api';
import { useKnownUser, useUserStore } from '../../platform/devicestore';
import { useFocusEffect, useIsFocused } from '../../platform/navigation';
import { activeStore, openSitePage, SITE_PAGES, useSession, type Ordering } from '../../data/session';
import { useOrdering } from '../../data/hooks';
import type { ChoiceOption } from '../../kit/ui';
import type { CameraArea } from './camera/ScanCamera';
import { useCameraAccess } from './camera/useCameraAccess';
import { useCameraStart } from './camera/useCameraStart';
import type { ListLine } from './list/list';
import { useTorch, type Torch } from './camera/useTorch';
import { useListScan, type ListScan } from './list/useListScan';
import { modeChoices, readMode, type ScanMode, type ScanWay } from './modes';
import { useOneScan, type OneScan } from './one/useOneScan';
import type { RecentPart } from './recent/recent';
import { useRecent } from './recent/useRecent';
import type { ScanMessage } from './words/message';

/** One entry of the screen's list: a result of one-at-a-time, or a line of the scan list. */
export type ScanRow = { key: string; match: ScanMatch; line?: never } | { key: string; line: ListLine; match?: never };

const NO_MATCHES: readonly ScanMatch[] = [];

export interface ScanScreen {
  ordering: Ordering;
  mode: ScanMode;
  /** The ways to scan; the list waits until the user is known (their record, or the one last known here). */
  modes: readonly ChoiceOption<ScanMode>[];
  setMode(mode: ScanMode): void;
  one: OneScan;
  list: ListScan;
  /** What the screen's list draws, only the entries near the screen: the results, or the lines. */
  rows: readonly ScanRow[];
  /** The parts looked up lately, while no result is shown; empty otherwise. */
  recent: readonly RecentPart[];
  lookUpRecent(part: RecentPart): void;
  clearRecent(): void;
  cameraArea: CameraArea;
  askCamera(): void;
  /** For the camera view: it reports here that the camera would not start. */
  onCameraError(): void;
  /** Mounts the camera view again after it would not start. */
  retryCamera(): void;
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
  const { api, me, status } = useSession();
  const { ordering, orderRole } = useOrdering();
  // Before the account record loads (a start without the site), the user last known on this phone:
  // their list and way of scanning show at once.
  const user = useKnownUser(status === 'in', me?.email ?? null);
  const camera = useCameraAccess();
  const start = useCameraStart();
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
    if (!orderRole) return;
    api.get('cart').then(
      (cart) => {
        if (mounted.current && cart) setSummary(cart);
      },
      () => {
        // The summary is a convenience: without it the cart card keeps its last state.
      },
    );
  }, [api, orderRole, mounted]);

  // Runs on every focus, and again when the order role changes while focused.
  useFocusEffect(refreshCart);

  const setTyped = useCallback((text: string) => {
    typedNow.current = text;
    setTypedState(text);
  }, []);
  const clearTyped = useCallback(
    (only?: string) => {
      if (only === undefined || typedNow.current === only) setTyped('');
    },
    [setTyped],
  );
  const needs = { api, ordering, say: setMessage, refreshCart, clearTyped, noteSeen: recent.remember };
  const one = useOneScan(needs);
  const list = useListScan({ ...needs, user });
  const way: ScanWay = mode === 'list' ? list : one;

  const { update: keepMode } = keptMode;
  const setMode = useCallback(
    (next: ScanMode) => {
      if (next === mode) return;
      // Each way starts from a clear screen: nothing the other one showed lingers.
      way.putAway();
      setMessage(null);
      keepMode(() => next);
    },
    [keepMode, mode, way],
  );

  const { lookUp } = way;
  const lookUpTyped = useCallback(() => lookUp(typedNow.current, 'field'), [lookUp]);
  const submitTyped = useCallback(() => {
    const text = typedNow.current;
    clearTyped();
    lookUp(text, 'field');
  }, [clearTyped, lookUp]);
  const lookUpRecent = useCallback(({ sku }: RecentPart) => lookUp(sku, 'recent'), [lookUp]);

  const checkOut = useCallback(() => openSitePage(SITE_PAGES.cart, (text) => setMessage({ text, tone: 'danger' })), []);

  let cameraArea: CameraArea = 'nothing';
  if (camera.access === 'refused') cameraArea = 'permission';
  else if (camera.access === 'off') cameraArea = 'settings';
  else if (camera.access === 'granted' && way.camera && focused) cameraArea = start.failed ? 'failed' : 'viewfinder';
  const torch = useTorch(cameraArea === 'viewfinder');

  const rows = useRows(mode, one.matches, list.lines);

  return {
    ordering,
    mode,
    modes: modeChoices(user !== null, list.lines.length),
    setMode,
    one,
    list,
    rows,
    recent: way.showing ? [] : recent.parts,
    lookUpRecent,
    clearRecent: recent.clear,
    cameraArea,
    askCamera: camera.ask,
    onCameraError: start.onMountError,
    retryCamera: start.retry,
    torch,
    onScan: way.onScan,
    typed,
    setTyped,
    lookUpTyped,
    submitTyped,
    looking: way.looking,
    message,
    summary: orderRole ? summary : null,
    store: activeStore(me),
    checkOut,
  };
}

const matchRow = (match: ScanMatch): ScanRow => ({ key: `match:${String(match.variant_id)}`, match });
const lineRow = (line: ListLine): ScanRow => ({ key: `line:${line.sku}`, line });

function useRows(mode: ScanMode, matches: readonly ScanMatch[] | null, lines: readonly ListLine[]): readonly ScanRow[] {
  const matchRows = useMemo(() => (matches ?? NO_MATCHES).map(matchRow), [matches]);
  const lineRows = useMemo(() => lines.map(lineRow), [lines]);
  return mode === 'list' ? lineRows : matchRows;
}
