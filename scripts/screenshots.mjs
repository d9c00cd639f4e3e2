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

/**
 * Types a code and sends it with the keyboard's search key, as a browser without a camera does,
 * then waits for what the message line says of it.
 * @param {Page} page @param {string} code @param {string} said
 */
async function enter(page, code, said) {
  const field = page.getByLabel('Or type a SKU or barcode', { exact: true });
  await field.fill(code);
  await field.press('Enter');
  await shows(page, said);
}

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
    'scan-list',
    async (page) => {
      await page.getByRole('button', { name: 'Scan another' }).click();
      await page.getByRole('radio', { name: 'List' }).click();
      await enter(page, 'IP13-BAT', 'Added IP13-BAT to the list.');
      await enter(page, 'IP13-BAT', 'IP13-BAT is now 2 on the list.');
      await enter(page, 'TL.PENTA-P2', 'Added TL.PENTA-P2 to the list.');
      await page.getByLabel('Quantity of TL.PENTA-P2', { exact: true }).fill('5');
      await page.getByRole('heading', { name: 'Your list: 7 units (2 lines)' }).waitFor();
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
    'restock-added',
    async (page) => {
      await page.getByRole('button', { name: 'Add all to cart' }).click();
      await page.getByRole('button', { name: /^Add \d+ more$/ }).first().waitFor();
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
    'requests-declining',
    async (page) => {
      await page.getByRole('button', { name: 'Decline' }).first().click();
      await shows(page, 'Decline this request?');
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
