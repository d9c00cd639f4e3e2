export { AccountNotice } from './AccountNotice';
export { Gate } from './Gate';
export { RouteError as ErrorBoundary } from './RouteError';
