export { MAX_RECENT, remember, type RecentPart } from './recent';
export { RecentParts, type RecentPartsProps } from './RecentParts';
export { NO_RECENT, readRecent } from './stored';
export { useRecent, type Recent } from './useRecent';
