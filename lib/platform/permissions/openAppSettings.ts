import { openSettings } from 'expo-linking';

/** Opens the app's page in the system settings, where a permission refused for good is turned back on. */
export function openAppSettings(): void {
  openSettings().catch(() => {
    // A platform with no settings page for the app (a browser): the screen's text still says where.
  });
}
