import { useRef } from 'react';

import { useActionEach, type OnePressEach } from '../../data/actions';
import type { AlertPrefs, Alerts, Api } from '../../data/api';
import type { LoadState } from '../../data/hooks';

export type PrefField = 'restock_weekly' | 'launch_alerts';

const fieldOf = (field: PrefField) => field;

const PREF_NAMES: Record<PrefField, string> = {
  restock_weekly: 'Weekly restock advice',
  launch_alerts: 'Alerts of new parts',
};

/** The confirmation of a change that the site took. */
function prefText(field: PrefField, on: boolean): string {
  return `${PREF_NAMES[field]} turned ${on ? 'on' : 'off'}.`;
}

/**
 * Sends the alert preferences back whole, one press per switch. Changes go to the site one at a
 * time, each carrying every value the user has set since the last load, so a later change never
 * undoes an earlier one that is still on its way, whatever order the requests would have arrived in.
 */
export function usePrefs(
  api: Api,
  alerts: LoadState<Alerts | undefined>,
  report: (text: string | null) => void,
): OnePressEach<[PrefField, boolean]> {
  const { data, reload } = alerts;
  const intended = useRef<AlertPrefs | null>(null);
  const pending = useRef(0);
  const queue = useRef<Promise<void>>(Promise.resolve());

  return useActionEach<[PrefField, boolean]>(
    async ({ mounted }, field: PrefField, value: boolean) => {
      const base = intended.current ?? data?.prefs;
      if (!base) return;
      report(null);
      const before = base[field];
      const next = { ...base, [field]: value };
      intended.current = next;
      pending.current += 1;
      const turn = queue.current.then(async () => {
        try {
          await api.post('alerts', intended.current ?? next);
          await reload();
        } catch (failure) {
          // A refused change is not carried along by the changes queued behind it.
          const latest = intended.current;
          if (latest && latest[field] === value) intended.current = { ...latest, [field]: before };
          throw failure;
        } finally {
          pending.current -= 1;
          if (pending.current === 0) intended.current = null;
        }
      });
      // The queue goes on after a refusal; the refusal itself reaches this press's report.
      queue.current = turn.catch(() => undefined);
      await turn;
      if (mounted()) report(prefText(field, value));
    },
    report,
    fieldOf,
  );
}
