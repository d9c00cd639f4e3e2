import * as Notifications from 'expo-notifications';

import { routeFor } from './routes';
import type { Tap } from './types';

function tapOf(response: Notifications.NotificationResponse): Tap {
  const { identifier, content } = response.notification.request;
  return { id: identifier, path: routeFor(content.data) };
}

/** Calls `handle` with each tap that arrives from now on; returns the remover. */
export function onNotificationTap(handle: (tap: Tap) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => handle(tapOf(response)));
  return () => subscription.remove();
}

/**
 * The last tap that reached the app, taken so it is read only once. The native side hands the
 * tap that started the app to no listener of ours (they do not exist yet), and a tap while the
 * app is locked comes before the listener does: both are kept only as the last response.
 */
export function takeLastTap(): Tap | null {
  const response = Notifications.getLastNotificationResponse();
  if (!response) return null;
  Notifications.clearLastNotificationResponse();
  return tapOf(response);
}
