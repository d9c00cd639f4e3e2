export { BIO_KEY, PUSH_KEY, SESSION_KEY, SITE_URL } from './config';
export { SessionContext, useSession } from './context';
export { beginStartup } from './earlyStartup';
export { openSitePage, SITE_PAGES, useSitePage } from './openSitePage';
export { activeStore, hasOrderRole, ORDER_ROLES, orderingFor, sendsTo, type Ordering, type SendTo } from './ordering';
export { secureSet } from './secure';
export { SessionProvider } from './SessionProvider';
export type { Me, StoreChoice } from '../api';
export type { Session, SessionStatus } from './types';
