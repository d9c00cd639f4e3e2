import { openBrowserAsync } from 'expo-web-browser';

import type { Id } from '../api';
import { SITE_URL } from './config';

// The site's pages that the app opens, every one of them here: their paths are the site's, not
// the app's routes, so no type checks them at the callers.

/**
 * Opens a page of the site in the system browser without waiting for it. The screen stays as it
 * is whether or not a browser came up, so a failure has nothing to report.
 */
function openSitePage(path: `/${string}`): void {
  openBrowserAsync(`${SITE_URL}${path}`).catch(() => undefined);
}

/** The business's cart, where checkout happens. */
export function openCart(): void {
  openSitePage('/cart');
}

/** An order's page, by the order's number as the site sent it. */
export function openOrderPage(number: Id): void {
  openSitePage(`/account/orders/${number}`);
}

/** The form that sends a screen in for buyback. */
export function openBuybackForm(): void {
  openSitePage('/account/buyback/new');
}

/** The site's sign-up, where a new account applies and an account without a business registers one. */
export function openSignUp(): void {
  openSitePage('/sign-up');
}
