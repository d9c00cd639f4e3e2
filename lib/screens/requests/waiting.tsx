import { createContext, useContext, useEffect } from 'react';

type Report = (count: number) => void;

const ReportContext = createContext<Report | null>(null);

/**
 * Where the Requests screen reports how many requests wait, each time its list loads: the tabs'
 * layout holds the number, so that the tab bar shows it whichever tab is in view.
 */
export const WaitingReport = ReportContext.Provider;

/** Tells the tab bar how many requests wait; nothing while it is unknown, or where no layout listens. */
export function useReportWaiting(count: number | null): void {
  const report = useContext(ReportContext);
  useEffect(() => {
    if (count !== null) report?.(count);
  }, [report, count]);
}

/** The Requests tab's label and its spoken name, with the number waiting once it is known. */
export function requestsTab(count: number | null): { label: string; spoken: string } {
  if (count === null) return { label: 'Requests', spoken: 'Requests' };
  if (count === 0) return { label: 'Requests', spoken: 'Requests, none waiting' };
  return { label: `Requests (${count})`, spoken: `Requests, ${count} waiting` };
}
