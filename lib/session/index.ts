export { BIO_KEY, PUSH_KEY, SESSION_KEY, SITE_URL } from './config';
export { SessionContext, useSession } from './context';
export { openSitePage } from './openSitePage';
export { secureDelete, secureGet, secureSet } from './secure';
export { SessionProvider } from './SessionProvider';
export type { Me, StoreChoice } from '../api';
export type { BioState, LoadState, Session, SessionStatus } from './types';
export { useLoad } from './useLoad';
export { useMounted } from './useMounted';
