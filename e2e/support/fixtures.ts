import { test as base, expect, type Page } from '@playwright/test';

import { LocalSite } from './site';

type TestFixtures = { site: LocalSite };
type WorkerFixtures = { localSite: LocalSite };

declare global {
  interface Window {
    __announced?: string[];
  }
}

// Records every text that shows in a live region, since a message can be on screen for a
// moment only (a signed-out call's message is followed at once by the sign-in screen).
function recordAnnouncements() {
  const announced: string[] = [];
  window.__announced = announced;
  const seen = new WeakMap<Element, string>();
  new MutationObserver(() => {
    for (const region of Array.from(document.querySelectorAll('[aria-live]'))) {
      const text = region.textContent ?? '';
      if (text && seen.get(region) !== text) {
        seen.set(region, text);
        announced.push(text);
      }
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  localSite: [
    // Playwright reads a fixture's dependencies from its first parameter, so it stays a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const port = Number(process.env.E2E_PORT);
      const webDir = process.env.E2E_WEB_DIR;
      if (!port || !webDir) throw new Error('E2E_PORT and E2E_WEB_DIR come from the global setup.');
      const site = new LocalSite(port, webDir);
      await site.start();
      await provide(site);
      await site.stop();
    },
    { scope: 'worker' },
  ],

  site: [
    async ({ localSite }, provide) => {
      await localSite.fresh();
      await provide(localSite);
    },
    { auto: true },
  ],

  baseURL: async ({ localSite }, provide) => {
    await provide(localSite.origin);
  },

  context: async ({ context }, provide) => {
    await context.addInitScript(recordAnnouncements);
    await provide(context);
  },

  // A journey fails on any uncaught error in the page: the app must answer with a message, not crash.
  page: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
    await provide(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };

/** Every text that a live region has shown in this page so far, in order. */
export function announced(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__announced ?? []);
}
