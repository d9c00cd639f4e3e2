export { readStored, userKey, writeStored } from './storage';
export { useUserStore, type UserStore } from './useUserStore';
