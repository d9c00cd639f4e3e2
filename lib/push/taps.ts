import * as Notifications from 'expo-notifications';

import { routeFor, type PushRoute } from './routes';

/** Calls `open` with the tab of each tapped notification that names one; returns the remover. */
export function onNotificationTap(open: (path: PushRoute) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const path = routeFor(response.notification.request.content.data);
    if (path) open(path);
  });
  return () => subscription.remove();
}
