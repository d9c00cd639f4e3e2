// The app's and the blank app's web builds, exported in this run and served the same way (each
// by its own local site), and headless Chromium to load them in.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib/chromium.cjs';
import { freePort, startDevsite } from '../../scripts/lib/devsite.cjs';
import { expo, exportWeb } from '../../scripts/lib/expo.cjs';
import { ROOT } from '../../scripts/lib/root.cjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Page} Page */

/**
 * @typedef {object} Served
 * @property {string} app    the origin serving the app and the mobile API
 * @property {string} blank  the origin serving the blank app
 * @property {Browser} browser
 * @property {(env: Record<string, string>) => Promise<void>} restartApp  starts the app's site
 *   again on its origin (which the build names) with these settings of the site, from its seed
 */

const PHONE = { viewport: { width: 412, height: 915 }, locale: 'en-US' };

/**
 * Exports both web builds, serves them and starts Chromium for the time of `measure`.
 * @template T
 * @param {(served: Served) => Promise<T>} measure
 * @returns {Promise<T>}
 */
export async function withWebBuilds(measure) {
  const work = mkdtempSync(join(tmpdir(), 'ondrial-web-bench-'));
  /** @type {import('../../scripts/lib/devsite.cjs').Devsite | undefined} */
  let app;
  /** @type {import('../../scripts/lib/devsite.cjs').Devsite | undefined} */
  let blank;
  /** @type {Browser | undefined} */
  let browser;
  try {
    const appPort = await freePort();
    const blankPort = await freePort();
    await exportWeb({ outDir: join(work, 'app'), siteUrl: `http://127.0.0.1:${appPort}`, quiet: true });
    await expo(['export', '-p', 'web', '--clear', '--output-dir', join(work, 'blank')], {
      cwd: join(ROOT, 'bench', 'blank'),
      quiet: true,
    });
    app = await startDevsite({ port: appPort, webDir: join(work, 'app') });
    blank = await startDevsite({ port: blankPort, webDir: join(work, 'blank') });
    /** @param {Record<string, string>} env */
    const restartApp = async (env) => {
      await app?.stop();
      app = await startDevsite({ port: appPort, webDir: join(work, 'app'), env });
    };
    browser = await launchBrowser();
    return await measure({ app: app.origin, blank: blank.origin, browser, restartApp });
  } finally {
    await browser?.close();
    await app?.stop();
    await blank?.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

/** Headless Chromium: Debian's, or the one CHROMIUM_PATH names. */
export function launchBrowser() {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
}

/**
 * A phone-sized page in a fresh browser context (nothing cached, nothing stored), its CPU slowed
 * down `rate` times. The caller closes the context.
 * @param {Browser} browser @param {number} rate
 */
export async function freshPage(browser, rate) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

export const OWNER = { email: 'owner@fixit.example', password: 'demo1234' };

/**
 * Opens the app and signs in as the demo's owner, who sees every tab, and waits for the Scan tab.
 * @param {Page} page @param {string} origin
 */
export async function signIn(page, origin) {
  await page.goto(`${origin}/`);
  await page.getByLabel('Email', { exact: true }).fill(OWNER.email);
  await page.getByLabel('Password', { exact: true }).fill(OWNER.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('tab', { name: 'Scan' }).waitFor();
}

const POLL_MS = 20;

/**
 * The first value other than undefined that `read` gives in the page, asked again every few
 * milliseconds. Unlike Playwright's waitForFunction it puts no script of Playwright's into the
 * page's own world, whose heap the memory benchmark reads.
 * @template T
 * @param {Page} page @param {() => T | undefined} read @param {number} [timeoutMs]
 * @returns {Promise<T>}
 */
export async function until(page, read, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = /** @type {T | undefined} */ (await page.evaluate(read));
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`Nothing came within ${timeoutMs} ms.`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}
