import { openBrowserAsync } from 'expo-web-browser';

import { SITE_URL } from './config';

/**
 * Opens a page of the site (a path such as "/cart") in the system browser without waiting for it.
 * The screen stays as it is whether or not a browser came up, so a failure has nothing to report.
 */
export function openSitePage(path: string): void {
  openBrowserAsync(`${SITE_URL}${path}`).catch(() => undefined);
}

/** The site's sign-up, where a new account applies and an account without a business registers one. */
export function openSignUp(): void {
  openSitePage('/sign-up');
}

/** The site's page of a business waiting for approval: where its application stands, and what is still needed. */
export function openApproval(): void {
  openSitePage('/account/approval');
}
