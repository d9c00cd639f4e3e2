import { useCallback } from 'react';

import type { LineItem, ScanMatch } from '../../api';
import { useUserStore, type Keeping } from '../../devicestore';
import { join, removeLine, setLineQty, without, type Joined, type ListLine } from './list';
import { NO_LINES, readLines } from './stored';

export interface ScanList {
  lines: readonly ListLine[];
  keeping: Keeping;
  /** Joins the part; says what that did and the part's quantity on the list after it. */
  join(part: ScanMatch): { joined: Joined; qty: number };
  setQty(sku: string, qty: number): void;
  remove(sku: string): void;
  /** Takes what a request sent off the list. */
  settle(sent: readonly LineItem[]): void;
}

/** The signed-in user's scan list, kept on the device; empty for no one. */
export function useScanList(email: string | null): ScanList {
  const { value, current, update, keeping } = useUserStore('scanlist', email, readLines, NO_LINES);

  const joinPart = useCallback(
    (part: ScanMatch) => {
      const { joined, lines } = join(current(), part);
      update((held) => join(held, part).lines);
      return { joined, qty: lines.find((line) => line.sku === part.sku)?.qty ?? 0 };
    },
    [current, update],
  );
  const setQty = useCallback((sku: string, qty: number) => update((lines) => setLineQty(lines, sku, qty)), [update]);
  const remove = useCallback((sku: string) => update((lines) => removeLine(lines, sku)), [update]);
  const settle = useCallback((sent: readonly LineItem[]) => update((lines) => without(lines, sent)), [update]);

  return { lines: value, keeping, join: joinPart, setQty, remove, settle };
}
