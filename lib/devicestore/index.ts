export { userKey, type Stored } from './storage';
export { useUserStore, type Keeping } from './useUserStore';
