export { userKey } from './storage';
export { useUserStore, type Keeping } from './useUserStore';
