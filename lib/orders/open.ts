import { openBrowserAsync } from 'expo-web-browser';

import { SITE_URL } from '../session';

export function orderUrl(number: string | number): string {
  return `${SITE_URL}/account/orders/${number}`;
}

/** Opens the order's page in the system browser without waiting for it. */
export function openOrder(number: string | number): void {
  // The row stays as it is whether or not a browser came up, so a failure has nothing to report.
  openBrowserAsync(orderUrl(number)).catch(() => undefined);
}
