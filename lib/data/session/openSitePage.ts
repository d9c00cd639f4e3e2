import { openBrowserAsync } from 'expo-web-browser';
import { useCallback, useState } from 'react';
import { Linking } from 'react-native';

import { SITE_URL } from './config';

/** What a screen says when no app on the phone would open one of the site's pages. */
export function noBrowserText(url: string): string {
  return `No browser on this phone opened ${url}. Turn one on in the phone's settings, then try again.`;
}

async function opened(url: string): Promise<boolean> {
  try {
    await openBrowserAsync(url);
    return true;
  } catch {
    // expo-web-browser refuses when no activity takes a custom tab (NoMatchingActivityException).
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens a page of the site (a path such as "/cart") in the system browser, without waiting for it.
 * Without a browser that shows custom tabs (none enabled, or none the app may see), Android is
 * asked to open the address itself, in any app that takes it; when nothing does, `say` is given
 * the sentence to show.
 */
export function openSitePage(path: string, say?: (text: string) => void): void {
  const url = `${SITE_URL}${path}`;
  void opened(url).then((done) => {
    if (!done) say?.(noBrowserText(url));
  });
}

/** For a part of a screen with no message line of its own: what to open pages with, and what to say. */
export function useSitePage(): { open(path: string): void; failure: string | null } {
  const [failure, setFailure] = useState<string | null>(null);
  const open = useCallback((path: string) => {
    setFailure(null);
    openSitePage(path, setFailure);
  }, []);
  return { open, failure };
}

/** The site's pages that the app opens, each written once. */
export const SITE_PAGES = {
  /** The business's cart, where its order is placed. */
  cart: '/cart',
  /** Where a new account applies and an account without a business registers one. */
  signUp: '/sign-up',
  /** Where a business waiting for approval sees how its application stands and what is still needed. */
  approval: '/account/approval',
  /** Where screens are sent in for buyback. */
  buyback: '/account/buyback/new',
  /** One order's page; the number is the site's, so it is encoded as one path segment. */
  order: (number: string | number) => `/account/orders/${encodeURIComponent(number)}`,
} as const;
