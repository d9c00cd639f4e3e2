export { APP_VERSION, PUSH_BUILT } from './config';
export { presentInForeground } from './foreground';
export { registerPush } from './register';
export { PUSH_ROUTES, routeFor, type PushRoute } from './routes';
export { onNotificationTap } from './taps';
export type { PushResult } from './types';
