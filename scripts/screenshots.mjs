// Screenshots of every screen in the light and the dark palette, on a phone-sized viewport,
// for docs/screens/ (SCREENSHOTS_DIR names another folder). The web build runs against a fresh
// local site with the demo data, and Chromium's stand-in camera shows a part's barcode.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { barcodeVideo } from './lib/barcodeVideo.cjs';
import { CHROMIUM_ARGS, findChromium } from './lib/chromium.cjs';
import { freePort, startDevsite } from './lib/devsite.cjs';
import { exportWeb } from './lib/expo.cjs';
import { jpegPhoto } from './lib/photos.cjs';
import { ROOT } from './lib/root.cjs';

const OUT_DIR = process.env.SCREENSHOTS_DIR ? resolve(process.env.SCREENSHOTS_DIR) : join(ROOT, 'docs', 'screens');
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const OWNER = { email: 'owner@fixit.example', password: 'demo1234' };
const TECHNICIAN = { email: 'tech@fixit.example', password: 'demo1234' };
// The camera sees the barcode on an iPhone 13 battery's bag (a UPC-A, drawn as the EAN-13 it is
// within): Chromium plays it as its camera.
const BATTERY_BARCODE = '0841236000101';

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

/** @param {Page} page @param {{ email: string, password: string }} account */
async function signIn(page, account) {
  await page.goto('/');
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** A taller phone, for a screen whose point runs below the first view of a usual one. */
const TALL = { width: 390, height: 1300 };

/**
 * Each screen as a user reaches it, in order; `tall` shows it on a taller phone.
 * @type {[name: string, visit: (page: Page) => Promise<void>, tall?: boolean][]}
 */
const OWNER_SCREENS = [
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
      await signIn(page, OWNER);
      await page.getByText(/^Cart: /).waitFor();
      // The camera reads the bag's barcode at once; the card comes with the part's price and stock.
      await page.getByRole('button', { name: 'More IP13-BAT', exact: true }).click();
      await page.getByRole('button', { name: 'More IP13-BAT', exact: true }).click();
      await page.getByRole('button', { name: 'Add 3 to cart' }).waitFor();
    },
  ],
  [
    'scan-list',
    async (page) => {
      await page.getByRole('radio', { name: /^List/ }).click();
      // The bag the camera read a moment ago counts once: in a list it is typed, as the others are.
      await enter(page, 'IP13-BAT', 'Added IP13-BAT to the list.');
      await enter(page, 'TL.PENTA-P2', 'Added TL.PENTA-P2 to the list.');
      await enter(page, 'IP14-BAT', 'Added IP14-BAT to the list.');
      await enter(page, 'SGS23-PORT', 'Added SGS23-PORT to the list.');
      await page.getByLabel('Quantity of TL.PENTA-P2', { exact: true }).fill('5');
      await page.getByLabel('Quantity of TL.PENTA-P2', { exact: true }).blur();
      await page.getByText(/^Subtotal: /).waitFor();
    },
    true,
  ],
  [
    'restock',
    async (page) => {
      await page.getByRole('tab', { name: 'Restock' }).click();
      // The total shows once every part's price has come.
      await page.getByRole('button', { name: /^Add all to cart · \$/ }).waitFor();
    },
  ],
  [
    'requests',
    async (page) => {
      await page.getByRole('tab', { name: 'Requests' }).click();
      await page.getByText(/^4 × IP13-BAT · /).waitFor();
      await page.getByText('Total', { exact: true }).first().waitFor();
    },
  ],
  [
    'requests-deciding',
    async (page) => {
      await page.getByRole('button', { name: 'Add to cart' }).first().click();
      await page.getByText(/^In .+'s cart\./).waitFor();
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
  [
    'buyback-estimate',
    async (page) => {
      await page.getByRole('button', { name: 'iPhone 13 Pro Max', exact: true }).click();
      for (const [name, hue] of /** @type {const} */ ([['screen-front.jpg', 20], ['screen-angle.jpg', 140]])) {
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Choose from photos' }).click();
        await (await chooser).setFiles(jpegPhoto(name, hue));
      }
      await page.getByRole('button', { name: 'Get the estimate' }).click();
      // The site grades the photos after a few seconds; the screen asks again every five.
      await shows(page, 'Provisional');
    },
  ],
];

/** @type {typeof OWNER_SCREENS} */
const TECHNICIAN_SCREENS = [
  [
    'technician',
    async (page) => {
      await signIn(page, TECHNICIAN);
      await page.getByRole('button', { name: 'Request 1' }).click();
      await shows(page, 'Asked for 1 × IP13-BAT. A buyer approves it.');
      await page.getByRole('tab', { name: 'Requests' }).click();
      await page.getByText(/^1 × IP13-BAT · /).waitFor();
    },
  ],
];

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const webDir = join(ROOT, 'dist', 'screens-web');
console.log('Exporting the web build …');
await exportWeb({ outDir: webDir, siteUrl: origin, quiet: true });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${barcodeVideo(BATTERY_BARCODE)}`],
});

/**
 * Takes the screens in one palette, in a browser context of their own.
 * @param {'light' | 'dark'} colorScheme @param {typeof OWNER_SCREENS} screens
 */
async function shoot(colorScheme, screens) {
  const context = await browser.newContext({
    ...PHONE,
    colorScheme,
    baseURL: origin,
    locale: 'en-US',
    timezoneId: 'America/Chicago',
    permissions: ['camera'],
  });
  const page = await context.newPage();
  for (const [name, visit, tall = false] of screens) {
    await visit(page);
    if (tall) {
      await page.setViewportSize(TALL);
      // From the top of the screen, wherever typing had scrolled it.
      await page.mouse.move(TALL.width / 2, TALL.height / 2);
      await page.mouse.wheel(0, -10_000);
      await page.waitForTimeout(300);
    }
    const path = join(OUT_DIR, `${name}-${colorScheme}.png`);
    await page.screenshot({ path, animations: 'disabled' });
    if (tall) await page.setViewportSize(PHONE.viewport);
    console.log(`  ${path}`);
  }
  await context.close();
}

try {
  mkdirSync(OUT_DIR, { recursive: true });
  for (const colorScheme of /** @type {const} */ (['light', 'dark'])) {
    // A fresh local site for each palette, so both show the same seeded world.
    const site = await startDevsite({ port, webDir });
    try {
      await shoot(colorScheme, OWNER_SCREENS);
      await shoot(colorScheme, TECHNICIAN_SCREENS);
    } finally {
      await site.stop();
    }
  }
} finally {
  await browser.close();
}
