export { AccountNotice } from './AccountNotice';
export { RouteError as ErrorBoundary } from './RouteError';
