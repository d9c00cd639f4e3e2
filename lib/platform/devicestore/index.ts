export { userKey, type User } from './storage';
export { useKnownUser } from './useKnownUser';
export { useUserStore, type Keeping } from './useUserStore';
