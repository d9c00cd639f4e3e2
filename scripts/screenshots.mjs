// Screenshots of every screen in the light and the dark palette, on a phone-sized viewport,
// for docs/screens/ (SCREENSHOTS_DIR names another folder). The web build runs against a fresh
// local site with the demo data.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './lib/chromium.cjs';
import { freePort, startDevsite } from './lib/devsite.cjs';
import { exportWeb } from './lib/expo.cjs';
import { ROOT } from './lib/root.cjs';

const OUT_DIR = process.env.SCREENSHOTS_DIR ? resolve(process.env.SCREENSHOTS_DIR) : join(ROOT, 'docs', 'screens');
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const OWNER = { email: 'owner@fixit.example', password: 'demo1234' };

/** @typedef {import('@playwright/test').Page} Page */

/** @param {Page} page @param {string} text */
const shows = (page, text) => page.getByText(text, { exact: true }).first().waitFor();

/** @type {[name: string, visit: (page: Page) => Promise<void>][]} */
const SCREENS = [
  [
    'sign-in',
    async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Sign in' }).waitFor();
    },
  ],
  [
    'scan',
    async (page) => {
      await page.getByLabel('Email', { exact: true }).fill(OWNER.email);
      await page.getByLabel('Password', { exact: true }).fill(OWNER.password);
      await page.getByRole('button', { name: 'Sign in' }).click();
      await page.getByText(/^Cart: /).waitFor();
      await page.getByLabel('Or type a SKU or barcode', { exact: true }).fill('IP13-BAT');
      await page.getByRole('button', { name: 'Look up' }).click();
      await page.getByRole('button', { name: 'Add 1 to cart' }).waitFor();
    },
  ],
  [
    'restock',
    async (page) => {
      await page.getByRole('tab', { name: 'Restock' }).click();
      await page.getByRole('button', { name: 'Add all to cart' }).waitFor();
    },
  ],
  [
    'requests',
    async (page) => {
      await page.getByRole('tab', { name: 'Requests' }).click();
      await page.getByRole('button', { name: 'Decline' }).first().waitFor();
    },
  ],
  [
    'orders',
    async (page) => {
      await page.getByRole('tab', { name: 'Orders' }).click();
      await page.getByRole('link').first().waitFor();
    },
  ],
  [
    'more',
    async (page) => {
      await page.getByRole('tab', { name: 'More' }).click();
      await shows(page, 'Weekly restock advice');
    },
  ],
  [
    'buyback',
    async (page) => {
      await page.getByRole('button', { name: 'Buyback estimate from photos' }).click();
      await page.getByLabel('Find the screen', { exact: true }).fill('iphone 13');
      await page.getByRole('button', { name: 'iPhone 13 Pro Max', exact: true }).waitFor();
    },
  ],
];

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const webDir = join(ROOT, 'dist', 'screens-web');
console.log('Exporting the web build …');
await exportWeb({ outDir: webDir, siteUrl: origin, quiet: true });
const site = await startDevsite({ port, webDir });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  mkdirSync(OUT_DIR, { recursive: true });
  for (const colorScheme of /** @type {const} */ (['light', 'dark'])) {
    const context = await browser.newContext({
      ...PHONE,
      colorScheme,
      baseURL: origin,
      locale: 'en-US',
      timezoneId: 'America/Chicago',
    });
    const page = await context.newPage();
    for (const [name, visit] of SCREENS) {
      await visit(page);
      const path = join(OUT_DIR, `${name}-${colorScheme}.png`);
      await page.screenshot({ path, animations: 'disabled' });
      console.log(`  ${path}`);
    }
    await context.close();
  }
} finally {
  await browser.close();
  await site.stop();
}
