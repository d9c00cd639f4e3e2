export { APP_VERSION, PUSH_BUILT } from './config';
export { presentInForeground } from './foreground';
export { registerPush, resendNewTokens } from './register';
export { routeFor } from './routes';
export { onNotificationTap, takeLastTap } from './taps';
export type { Tap } from './types';
