export { asList } from './asList';
export { lookupStatus, type StatusBadge, type StatusTable } from './badge';
export { ListGap } from './ListGap';
export { ListHeader } from './ListHeader';
export { useReloadOnFocus } from './useReloadOnFocus';
