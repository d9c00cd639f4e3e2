// The web start of the app next to that of a blank Expo Router app of the same SDK (bench/blank):
// the time from navigation until the first screen's target shows (the sign-in screen's "Sign in"
// button; the blank app's text), in headless Chromium, each load cold in a fresh browser context,
// both builds exported in this run and served by the local site. Runs alternate app, blank, app,
// blank…, at each CPU throttling rate. Target: a ratio of the medians of at most 1.3.
// WEB_START_RUNS sets the runs per build and rate (default 15; 2 for a quick check in CI).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.cjs';
import { freePort, startDevsite } from '../scripts/lib/devsite.cjs';
import { expo, exportWeb } from '../scripts/lib/expo.cjs';
import { ROOT } from '../scripts/lib/root.cjs';

const TARGET = 1.3;
const RATES = [1, 4];
const RUNS = positiveInteger(process.env.WEB_START_RUNS, 15);
const LOAD_TIMEOUT_MS = 60_000;

/** @param {string | undefined} raw @param {number} fallback */
function positiveInteger(raw, fallback) {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1) throw new Error(`WEB_START_RUNS must be a whole number above 0, not "${raw}".`);
  return value;
}

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Runs in the page before its scripts: notes the time, from the navigation's start, of the first
 * animation frame in which an element of the role with exactly this text is laid out on screen.
 * Polling from the test would add its own delay to every run.
 * @param {{ role: string | null, text: string }} target
 */
function watchFor({ role, text }) {
  const shown = () =>
    Array.from(document.querySelectorAll(role ? `[role="${role}"]` : 'body *')).some(
      (element) => element.textContent?.trim() === text && element.getClientRects().length > 0,
    );
  const frame = () => {
    if (shown()) window.__shownAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * @typedef {object} Build
 * @property {string} name
 * @property {string} url
 * @property {{ role: string | null, text: string }} target
 */

/**
 * One cold load of a build in a new browser context, in milliseconds.
 * @param {import('playwright-core').Browser} browser
 * @param {Build} build
 * @param {number} rate
 */
async function startTime(browser, build, rate) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFor, build.target);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(build.url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__shownAt, undefined, { timeout: LOAD_TIMEOUT_MS });
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

/** @param {number} ms */
function format(ms) {
  return `${ms.toFixed(0).padStart(5)} ms`;
}

const work = mkdtempSync(join(tmpdir(), 'ondrial-web-start-'));
/** @type {{ stop: () => Promise<void> }[]} */
const sites = [];
let browser;
try {
  const appPort = await freePort();
  const blankPort = await freePort();
  console.log('Exporting the app and the blank app for the web…');
  await exportWeb({ outDir: join(work, 'app'), siteUrl: `http://127.0.0.1:${appPort}`, quiet: true });
  await expo(['export', '-p', 'web', '--clear', '--output-dir', join(work, 'blank')], {
    cwd: join(ROOT, 'bench', 'blank'),
    quiet: true,
  });
  const app = await startDevsite({ port: appPort, webDir: join(work, 'app') });
  sites.push(app);
  const blank = await startDevsite({ port: blankPort, webDir: join(work, 'blank') });
  sites.push(blank);

  /** @type {Build[]} */
  const builds = [
    { name: 'Ondrial', url: `${app.origin}/`, target: { role: 'button', text: 'Sign in' } },
    { name: 'Blank Expo Router app', url: `${blank.origin}/`, target: { role: null, text: 'Blank' } },
  ];

  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  // One untimed load of each, so the first timed run does not also pay for the site's first reads.
  for (const build of builds) await startTime(browser, build, 1);

  console.log(`Web start, ${RUNS} cold loads of each build per rate, interleaved (target: ratio at most ${TARGET}):`);
  for (const rate of RATES) {
    /** @type {number[][]} */
    const times = builds.map(() => []);
    for (let run = 0; run < RUNS; run++) {
      for (const [i, build] of builds.entries()) times[i].push(await startTime(browser, build, rate));
    }
    const [appMedian, blankMedian] = times.map(median);
    console.log(`CPU ${rate}× slower:`);
    for (const [i, build] of builds.entries()) {
      const sorted = [...times[i]].sort((a, b) => a - b);
      const range = `${sorted[0].toFixed(0)}–${sorted[sorted.length - 1].toFixed(0)} ms`;
      console.log(`  ${build.name.padEnd(22)} median ${format(median(times[i]))}  (${range})`);
    }
    const ratio = appMedian / blankMedian;
    console.log(`  Ratio: ${ratio.toFixed(2)}${ratio <= TARGET ? '' : ` (above ${TARGET})`}`);
  }
} finally {
  await browser?.close();
  for (const site of sites) await site.stop();
  rmSync(work, { recursive: true, force: true });
}
