import * as Notifications from 'expo-notifications';

const BANNER_ONLY: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

/** How a notification shows while the app is open: the same quiet banner for every one. */
export function presentInForeground(): void {
  Notifications.setNotificationHandler({ handleNotification: async () => BANNER_ONLY });
}
