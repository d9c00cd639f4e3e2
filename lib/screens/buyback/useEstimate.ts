import { useEffect, useState } from 'react';

import { estimatePath, type Api, type Estimate, type Id } from '../../data/api';

// Most estimates are graded within seconds: the first request goes a second after the id comes,
// and the waits grow to 5 s only once an estimate takes longer.
const WAITS_MS = [1000, 1000, 1000, 2000, 3000];
const LAST_WAIT_MS = 5000;
const MAX_POLLS = 60;

/** The wait before the request that follows `attempts` requests. */
const waitBefore = (attempts: number) => WAITS_MS[attempts] ?? LAST_WAIT_MS;

/**
 * Polls the estimate while it is "queued": one request at a time, each after a wait that grows
 * from 1000 ms after the id to 5000 ms after an answer, at most 60 in all. A new id, or none,
 * cancels the run and its pending wait. An answer that is no estimate record counts as a failed
 * request.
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
      if (attempts < MAX_POLLS) wait = setTimeout(() => void tick(), waitBefore(attempts));
    };

    wait = setTimeout(() => void tick(), waitBefore(0));
    return () => {
      cancelled = true;
      clearTimeout(wait);
    };
  }, [api, id]);

  return estimate;
}
