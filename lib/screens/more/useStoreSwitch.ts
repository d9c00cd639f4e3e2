import { useState } from 'react';

import { useAction } from '../../data/actions';
import type { Api, Id } from '../../data/api';

const SWITCHED = 'Switched store. Scans now go to its cart.';

/**
 * Switches the store that orders go to, then reloads the account so the chooser marks it. One
 * switch at a time: a press while one is on its way is dropped.
 */
export function useStoreSwitch(api: Api, reloadMe: () => Promise<void>, report: (text: string | null) => void) {
  const [chosen, setChosen] = useState<Id | null>(null);
  const { run, busy } = useAction(async ({ mounted }, storeId: Id) => {
    setChosen(storeId);
    report(null);
    await api.post('store', { store_id: storeId });
    await reloadMe();
    if (mounted()) report(SWITCHED);
  }, report);
  return { choose: run, pending: busy ? chosen : null };
}
