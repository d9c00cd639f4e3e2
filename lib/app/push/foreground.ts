import type { NotificationBehavior } from 'expo-notifications';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';

const BANNER_ONLY: NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

/** How a notification shows while the app is open: the same quiet banner for every one. */
export function presentInForeground(): void {
  setNotificationHandler({ handleNotification: async () => BANNER_ONLY });
}
