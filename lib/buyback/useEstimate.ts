import { useEffect, useState } from 'react';

import { estimatePath, type Api, type Estimate, type Id } from '../api';

const POLL_MS = 5000;
const MAX_POLLS = 60;

/**
 * Polls the estimate while it is "queued": one request at a time, the next 5000 ms after the
 * previous answer, at most 60 in all. A new id, or none, cancels the run and its pending wait.
 * An answer that is no estimate record counts as a failed request.
 */
export function useEstimate(api: Api, id: Id | null): Estimate | null {
  const [estimate, setEstimate] = useState<Estimate | null>(null);
  const [shownId, setShownId] = useState(id);
  // A record of an earlier estimate never shows for the next one.
  if (shownId !== id) {
    setShownId(id);
    setEstimate(null);
  }

  useEffect(() => {
    if (id === null) return undefined;
    let cancelled = false;
    let attempts = 0;
    let wait: ReturnType<typeof setTimeout> | undefined;

    const tick = async () => {
      if (cancelled) return;
      let record: Estimate | null = null;
      try {
        record = await api.get(estimatePath(id));
      } catch {
        // A failed poll is not reported: it only uses up one of the attempts.
      }
      if (cancelled) return;
      if (record) {
        setEstimate(record);
        if (record.status !== 'queued') return;
      }
      attempts += 1;
      if (attempts < MAX_POLLS) wait = setTimeout(() => void tick(), POLL_MS);
    };

    void tick();
    return () => {
      cancelled = true;
      clearTimeout(wait);
    };
  }, [api, id]);

  return estimate;
}
