export { lookupStatus, type StatusBadge, type StatusTable } from './badge';
export { ListGap } from './ListGap';
export { ListHeader } from './ListHeader';
export { TryAgain } from './TryAgain';
export { useReloadOnFocus } from './useReloadOnFocus';
export { useRetry, type Retry } from './useRetry';
