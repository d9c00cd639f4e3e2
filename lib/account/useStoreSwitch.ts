import { useState } from 'react';

import { useOnePress } from '../actions';
import { failureText, type Api, type Id } from '../api';

const SWITCHED = 'Switched store. Scans now go to its cart.';
const FAILED = 'That did not work.';

/**
 * Switches the store that orders go to, then reloads the account so the chooser marks it. One
 * switch at a time: a press while one is on its way is dropped.
 */
export function useStoreSwitch(api: Api, reloadMe: () => Promise<void>, report: (text: string) => void) {
  const [pending, setPending] = useState<Id | null>(null);
  const { run } = useOnePress(async (storeId: Id) => {
    setPending(storeId);
    try {
      await api.post('store', { store_id: storeId });
      await reloadMe();
      report(SWITCHED);
    } catch (error) {
      report(failureText(error, FAILED));
    } finally {
      setPending(null);
    }
  });
  return { choose: run, pending };
}
