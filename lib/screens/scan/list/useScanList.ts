import { useCallback } from 'react';

import type { LineItem, ScanMatch } from '../../../data/api';
import { useUserStore, type Keeping, type User } from '../../../platform/devicestore';
import { join, removeLine, setLineQty, without, type Joined, type ListLine } from './list';
import { NO_LIST, readList, writeList, type KeptList, type Mended, type Sending } from './stored';

export interface ScanList {
  lines: readonly ListLine[];
  keeping: Keeping;
  /** The send of the list on its way, or left unsure, as the device keeps it. */
  sending: Sending | null;
  /** What was mended in the list read from the device, until `mendedSaid`. */
  mended: Mended | null;
  /** Joins the part; says what that did and the part's quantity on the list after it. */
  join(part: ScanMatch): { joined: Joined; qty: number; loading: boolean };
  setQty(sku: string, qty: number): void;
  remove(sku: string): void;
  /**
   * Keeps the send as on its way before its POST; settles with whether the device took it (a
   * list whose send the device does not hold is sent all the same).
   */
  mark(sending: Sending | null): Promise<boolean>;
  /** Takes what a send delivered off the list, and the send with it. */
  settle(sent: readonly LineItem[]): void;
  mendedSaid(): void;
}

/** The signed-in user's scan list, kept on the device; empty for no one. */
export function useScanList(user: User | null): ScanList {
  const { value, current, update, keep, keeping } = useUserStore<KeptList>('scanlist', user, readList, NO_LIST, writeList);

  const changeLines = useCallback(
    (change: (held: readonly ListLine[]) => ListLine[]) => update((list) => ({ ...list, lines: change(list.lines) })),
    [update],
  );
  const joinPart = useCallback(
    (part: ScanMatch) => {
      const { joined, lines: after } = join(current().lines, part);
      if (joined !== 'full' && joined !== 'most') changeLines((held) => join(held, part).lines);
      return { joined, qty: after.find((line) => line.sku === part.sku)?.qty ?? 0, loading: keeping === 'loading' };
    },
    [changeLines, current, keeping],
  );
  const setQty = useCallback((sku: string, qty: number) => changeLines((held) => setLineQty(held, sku, qty)), [changeLines]);
  const remove = useCallback((sku: string) => changeLines((held) => removeLine(held, sku)), [changeLines]);
  const mark = useCallback((sending: Sending | null) => keep((list) => ({ ...list, sending })), [keep]);
  const settle = useCallback(
    (sent: readonly LineItem[]) => update((list) => ({ ...list, lines: without(list.lines, sent), sending: null })),
    [update],
  );
  const mendedSaid = useCallback(() => update((list) => (list.mended ? { ...list, mended: null } : list)), [update]);

  return { lines: value.lines, keeping, sending: value.sending, mended: value.mended, join: joinPart, setQty, remove, mark, settle, mendedSaid };
}
