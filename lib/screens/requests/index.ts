export { RequestCard } from './RequestCard';
export { requestKey, useDecisions } from './useDecisions';
export { inboxOrder, visibleRequests, waitingCount } from './visible';
export { requestsTab, useReportWaiting, WaitingReport } from './waiting';
