import type { PushRoute } from './routes';

/** No notification reaches the web build, so there is nothing to listen to. */
export function onNotificationTap(_open: (path: PushRoute) => void): () => void {
  return () => {};
}
