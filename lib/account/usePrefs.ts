import { useCallback, useRef } from 'react';

import { failureText, type AlertPrefs, type Alerts, type Api } from '../api';
import type { LoadState } from '../session';

export type PrefField = 'restock_weekly' | 'launch_alerts';

const FAILED = 'That did not work.';

/**
 * Sends the alert preferences back whole. Changes go to the site one at a time, each carrying
 * every value the user has set since the last load, so a later change never undoes an earlier
 * one that is still on its way, whatever order the requests would have arrived in.
 */
export function usePrefs(api: Api, alerts: LoadState<Alerts | undefined>, report: (text: string) => void) {
  const { data, reload } = alerts;
  const intended = useRef<AlertPrefs | null>(null);
  const pending = useRef(0);
  const queue = useRef<Promise<void>>(Promise.resolve());

  return useCallback(
    (field: PrefField, value: boolean): Promise<void> => {
      const base = intended.current ?? data?.prefs;
      if (!base) return queue.current;
      const before = base[field];
      intended.current = { ...base, [field]: value };
      pending.current += 1;
      queue.current = queue.current.then(async () => {
        try {
          await api.post('alerts', intended.current);
          await reload();
        } catch (error) {
          // A refused change is not carried along by the changes queued behind it.
          const latest = intended.current;
          if (latest && latest[field] === value) intended.current = { ...latest, [field]: before };
          report(failureText(error, FAILED));
        } finally {
          pending.current -= 1;
          if (pending.current === 0) intended.current = null;
        }
      });
      return queue.current;
    },
    [api, data, reload, report],
  );
}
