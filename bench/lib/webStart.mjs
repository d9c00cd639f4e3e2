// The web start: the time from navigation until the first screen's target shows (the sign-in
// screen's "Sign in" button; the blank app's text), each load cold in a fresh browser context.
// Loads alternate app, blank, app, blank…, so a machine that slows down favours neither.
import { median, range } from './stats.mjs';
import { freshPage } from './web.mjs';
import { ms } from './figures.mjs';

const WEB_START_AIM = 1.2;
export const WEB_START_RATE = 4;
// The noisiest ratio of all. On the shared build machine one tree's medians of 15 to 25 cold loads
// ranged from 1.11 to 1.29 in a day (the high end while the host itself ran slow), and 6 loads
// ranged further: the margin covers that spread, and runs never take fewer loads than this.
const MARGIN = 0.1;
export const WEB_START_MIN_LOADS = 20;
const LOAD_TIMEOUT_MS = 60_000;

/**
 * Runs in the page before its scripts: notes the time, from the navigation's start, of the first
 * animation frame in which an element of the role with exactly this text is laid out on screen.
 * Polling from the benchmark would add its own delay to every run.
 * @param {{ role: string | null, text: string }} target
 */
function watchFor({ role, text }) {
  const shown = () =>
    Array.from(document.querySelectorAll(role ? `[role="${role}"]` : 'body *')).some(
      (element) => element.textContent?.trim() === text && element.getClientRects().length > 0,
    );
  const frame = () => {
    if (shown()) Object.assign(window, { __shownAt: performance.now() });
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * One cold load, in milliseconds.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url @param {{ role: string | null, text: string }} target @param {number} rate
 */
async function startTime(browser, url, target, rate) {
  const { context, page } = await freshPage(browser, rate);
  try {
    await page.addInitScript(watchFor, target);
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => Reflect.get(window, '__shownAt'), undefined, { timeout: LOAD_TIMEOUT_MS });
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

/**
 * Interleaved cold loads of both builds at one CPU slow-down.
 * @param {import('./web.mjs').Served} served @param {number} runs @param {number} rate
 */
export async function webStartTimes({ app, blank, browser }, runs, rate) {
  const appBuild = { url: `${app}/`, target: { role: 'button', text: 'Sign in' }, times: /** @type {number[]} */ ([]) };
  const blankBuild = { url: `${blank}/`, target: { role: null, text: 'Blank' }, times: /** @type {number[]} */ ([]) };
  const builds = [appBuild, blankBuild];
  // One untimed load of each, so the first timed run does not also pay for the sites' first reads.
  for (const build of builds) await startTime(browser, build.url, build.target, 1);
  for (let run = 0; run < runs; run += 1) {
    for (const build of builds) build.times.push(await startTime(browser, build.url, build.target, rate));
  }
  return { app: appBuild.times, blank: blankBuild.times };
}

/**
 * @param {{ app: number[], blank: number[] }} times @param {number} rate
 * @returns {import('./figures.mjs').Figure}
 */
export function webStartFigure(times, rate) {
  const [app, blank] = [median(times.app), median(times.blank)];
  return {
    measure: `Web start to "Sign in" shown vs blank, ${rate}× CPU, median of ${times.app.length}`,
    app: `${ms(app)} (${range(times.app)})`,
    anchor: `${ms(blank)} (${range(times.blank)})`,
    ratio: app / blank,
    aim: WEB_START_AIM,
    margin: MARGIN,
  };
}
