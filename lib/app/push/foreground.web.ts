/** Browsers show no notifications for this app; expo-notifications only warns here. */
export function presentInForeground(): void {}
