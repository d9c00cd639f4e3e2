export { RequestCard } from './RequestCard';
export { requestKey, useDecisions, type Outcome } from './useDecisions';
export { visibleRequests } from './visible';
