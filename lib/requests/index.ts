export { RequestCard } from './RequestCard';
export { requestKey, useDecisions, type Decision, type DecisionActions, type Outcome } from './useDecisions';
export { visibleRequests } from './visible';
