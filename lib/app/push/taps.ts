import type { NotificationResponse } from 'expo-notifications';
import {
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter';

import { routeFor } from './routes';
import type { Tap } from './types';

/**
 * The tab a tap opens: the data's `screen`, else the notification's category where it names one of
 * the same tabs (a message whose data came without its `screen` still opens its tab).
 */
function tapOf(response: NotificationResponse): Tap {
  const { identifier, content } = response.notification.request;
  return { id: identifier, path: routeFor(content.data) ?? routeFor({ screen: content.categoryIdentifier }) };
}

/** Calls `handle` with each tap that arrives from now on; returns the remover. */
export function onNotificationTap(handle: (tap: Tap) => void): () => void {
  const subscription = addNotificationResponseReceivedListener((response) => handle(tapOf(response)));
  return () => subscription.remove();
}

/**
 * The last tap that reached the app, taken so it is read only once. The native side hands the
 * tap that started the app to no listener of ours (they do not exist yet), and a tap while the
 * app is locked comes before the listener does: both are kept only as the last response.
 */
export function takeLastTap(): Tap | null {
  const response = getLastNotificationResponse();
  if (!response) return null;
  clearLastNotificationResponse();
  return tapOf(response);
}
