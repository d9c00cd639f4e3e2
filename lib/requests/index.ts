export { RequestCard, type RequestCardProps } from './RequestCard';
export { REQUEST_STATUS, requestBadge } from './status';
export { requestKey, useDecisions, type Decision, type Decisions, type Outcome } from './useDecisions';
export { visibleRequests } from './visible';
