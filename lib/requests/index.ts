export { RequestCard } from './RequestCard';
export { requestKey, useDecisions } from './useDecisions';
export { visibleRequests } from './visible';
