import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { failureText, scanPath, type CartSummary, type ItemsBody, type ScanMatch } from '../api';
import { clampQty, codeFromScan } from '../scan';
import { openSitePage, useMounted, useSession } from '../session';
import {
  ADD_FAILED,
  addedToCart,
  askedFor,
  LOOKUP_FAILED,
  nothingFound,
  REFUSED,
} from './texts';
import { useCameraAccess } from './useCameraAccess';

export interface ScanMessage {
  text: string;
  tone: 'danger' | 'success';
}

/** What the camera area shows: nothing, the permission card, or the live viewfinder. */
export type CameraArea = 'nothing' | 'permission' | 'viewfinder';

export interface ScanScreen {
  canOrder: boolean;
  cameraArea: CameraArea;
  askCamera(): void;
  onScan(barcode: { data: string }): void;
  typed: string;
  setTyped(text: string): void;
  lookUpTyped(): void;
  matches: ScanMatch[] | null;
  qty: number;
  setQty(qty: number): void;
  message: ScanMessage | null;
  busy: boolean;
  /** The cart summary to show, only for a user who may order. */
  summary: CartSummary | null;
  checkOut(): void;
  add(match: ScanMatch): void;
  again(): void;
}

function isCartSummary(value: unknown): value is CartSummary {
  return typeof value === 'object' && value !== null && typeof (value as CartSummary).units === 'number';
}

function isScanMatch(value: unknown): value is ScanMatch {
  return typeof value === 'object' && value !== null && typeof (value as ScanMatch).sku === 'string';
}

/** State and actions of the Scan screen: camera decodes, lookups, adds and the cart summary. */
export function useScanScreen(): ScanScreen {
  const { api, canOrder } = useSession();
  const camera = useCameraAccess();
  const focused = useIsFocused();

  const [armed, setArmedState] = useState(true);
  const [busy, setBusyState] = useState(false);
  const [typed, setTyped] = useState('');
  const [matches, setMatches] = useState<ScanMatch[] | null>(null);
  const [qty, setQty] = useState(1);
  const [message, setMessage] = useState<ScanMessage | null>(null);
  const [summary, setSummary] = useState<CartSummary | null>(null);

  // The scanner reports a code in view many times a second, faster than the
  // screen redraws: acceptance must read the values as they are at that moment.
  const armedRef = useRef(true);
  const busyRef = useRef(false);
  const lastScanned = useRef('');
  const mounted = useMounted();

  const setArmed = useCallback((value: boolean) => {
    armedRef.current = value;
    setArmedState(value);
  }, []);

  const setBusy = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  }, []);

  const refreshCart = useCallback(() => {
    if (!canOrder) return;
    api.get<CartSummary>('cart').then(
      (received) => {
        if (mounted.current && isCartSummary(received)) setSummary(received);
      },
      () => {
        // The summary is a convenience: without it the cart card keeps its last state.
      },
    );
  }, [api, canOrder, mounted]);

  // Runs on every focus, and again when canOrder changes while focused.
  useFocusEffect(refreshCart);

  const again = useCallback(() => {
    lastScanned.current = '';
    setMatches(null);
    setTyped('');
    setArmed(true);
  }, [setArmed]);

  const lookup = useCallback(
    async (text: string) => {
      const code = codeFromScan(text);
      if (!code) {
        setMessage({ text: REFUSED, tone: 'danger' });
        return;
      }
      setArmed(false);
      setBusy(true);
      setMessage(null);
      try {
        const received = await api.get<ScanMatch[]>(scanPath(code));
        if (!mounted.current) return;
        const list = Array.isArray(received) ? received.filter(isScanMatch) : [];
        setMatches(list);
        setQty(1);
        if (list.length === 0) setMessage({ text: nothingFound(code), tone: 'danger' });
      } catch (error) {
        if (mounted.current) setMessage({ text: failureText(error, LOOKUP_FAILED), tone: 'danger' });
      } finally {
        if (mounted.current) setBusy(false);
      }
    },
    [api, mounted, setArmed, setBusy],
  );

  const onScan = useCallback(
    ({ data }: { data: string }) => {
      // Android's scanner leaves the text out for payloads it cannot show as text.
      if (typeof data !== 'string') return;
      if (!armedRef.current || busyRef.current || data === lastScanned.current) return;
      lastScanned.current = data;
      void lookup(data);
    },
    [lookup],
  );

  const lookUpTyped = useCallback(() => {
    void lookup(typed);
  }, [lookup, typed]);

  const add = useCallback(
    async (match: ScanMatch) => {
      setBusy(true);
      const count = clampQty(qty);
      const body: ItemsBody = { items: [{ sku: match.sku, qty: count }] };
      try {
        if (canOrder) {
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
      } finally {
        if (mounted.current) setBusy(false);
      }
    },
    [api, canOrder, mounted, qty, refreshCart, again, setBusy],
  );

  const checkOut = useCallback(() => openSitePage('/cart'), []);

  let cameraArea: CameraArea = 'nothing';
  if (camera.access === 'refused') cameraArea = 'permission';
  else if (camera.access === 'granted' && armed && focused) cameraArea = 'viewfinder';

  return {
    canOrder,
    cameraArea,
    askCamera: camera.ask,
    onScan,
    typed,
    setTyped,
    lookUpTyped,
    matches,
    qty,
    setQty,
    message,
    busy,
    summary: canOrder ? summary : null,
    checkOut,
    add: (match) => void add(match),
    again,
  };
}
