// The JS heap of the web app after the demo's owner has signed in and visited every tab, next to
// the blank app's after load. Each reading comes from a browser of its own, so that no earlier
// page shares its heap.
import { heapByConstructor, heapDifference, heapUsed } from './heap.mjs';
import { megabytes } from './figures.mjs';
import { median } from './stats.mjs';
import { TABS, visitTab } from './tabs.mjs';
import { freshPage, launchBrowser, signIn } from './web.mjs';

const MEMORY_AIM = 2;
// A heap after a full collection moves by a few per cent with the timing of the app's answers.
const MARGIN = 0.02;

/** @typedef {import('playwright-core').Page} Page */

/** @param {Page} page @param {import('playwright-core').CDPSession} cdp @param {string} origin */
async function everyTab(page, cdp, origin) {
  await signIn(page, origin);
  await page.getByText(/^Cart: /).waitFor();
  for (const tab of TABS) await visitTab(page, cdp, tab);
}

/** @param {Page} page @param {string} origin */
async function blankLoaded(page, origin) {
  await page.goto(`${origin}/`);
  await page.getByText('Blank', { exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
}

/**
 * @template T
 * @param {(page: Page, cdp: import('playwright-core').CDPSession) => Promise<void>} reach
 * @param {(cdp: import('playwright-core').CDPSession) => Promise<T>} read
 * @returns {Promise<T>}
 */
async function inOwnBrowser(reach, read) {
  const browser = await launchBrowser();
  try {
    const { page, cdp } = await freshPage(browser, 1);
    await reach(page, cdp);
    return await read(cdp);
  } finally {
    await browser.close();
  }
}

/** @param {import('./web.mjs').Served} served @param {number} runs */
export async function heapReadings({ app, blank }, runs) {
  /** @type {{ app: number[], blank: number[] }} */
  const readings = { app: [], blank: [] };
  for (let run = 0; run < runs; run += 1) {
    readings.app.push(await inOwnBrowser((page, cdp) => everyTab(page, cdp, app), heapUsed));
    readings.blank.push(await inOwnBrowser((page) => blankLoaded(page, blank), heapUsed));
  }
  return readings;
}

/**
 * What the app's heap holds beyond the blank's, by constructor, as lines to print.
 * @param {import('./web.mjs').Served} served
 */
export async function heapHolders({ app, blank }) {
  const appSums = await inOwnBrowser((page, cdp) => everyTab(page, cdp, app), heapByConstructor);
  const blankSums = await inOwnBrowser((page) => blankLoaded(page, blank), heapByConstructor);
  return heapDifference(appSums, blankSums, 15).map(
    ({ key, bytes, count }) => `  ${(bytes / 1e3).toFixed(0).padStart(6)} kB  ${String(count).padStart(6)} × ${key}`,
  );
}

/**
 * @param {{ app: number[], blank: number[] }} readings
 * @returns {import('./figures.mjs').Figure}
 */
export function memoryFigure(readings) {
  const [app, blank] = [median(readings.app), median(readings.blank)];
  return {
    measure: `JS heap after visiting every tab vs blank after load (web), median of ${readings.app.length}`,
    app: megabytes(app),
    anchor: megabytes(blank),
    ratio: app / blank,
    aim: MEMORY_AIM,
    margin: MARGIN,
  };
}
