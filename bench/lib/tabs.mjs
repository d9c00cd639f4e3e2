// The tabs the demo's owner sees after Scan, each with what shows once its content has come,
// and a first visit of one timed in the page: from the press on the tab until that content is
// laid out, with each call the screen made to the site meanwhile.
import { until } from './web.mjs';

/**
 * @typedef {object} Target
 * @property {string | null} role  the element's role, or null for any element
 * @property {string} name         a pattern its label (or else its text) matches
 */

/** @type {readonly { tab: string, content: Target }[]} */
export const TABS = [
  { tab: 'Restock', content: { role: 'button', name: '^Add all' } },
  { tab: 'Requests', content: { role: 'button', name: '^Decline$' } },
  { tab: 'Orders', content: { role: 'link', name: '^Order ' } },
  { tab: 'More', content: { role: null, name: '^Weekly restock advice$' } },
];

/**
 * @typedef {object} Visit
 * @property {number} content  ms from the press until the content was laid out
 * @property {{ path: string, start: number, end: number }[]} calls  each call to the site, ms from the press
 */

/**
 * Runs in the page: from the next press anywhere, polls each animation frame for the target and
 * notes when it is laid out. Polling from the benchmark would add its own delay.
 * @param {Target} target
 */
function armVisit({ role, name }) {
  const pattern = new RegExp(name);
  const shown = () =>
    Array.from(document.querySelectorAll(role ? `[role="${role}"]` : 'body *')).some(
      (element) =>
        pattern.test((element.getAttribute('aria-label') ?? element.textContent ?? '').trim()) &&
        element.getClientRects().length > 0,
    );
  /** @type {{ pressedAt?: number, shownAt?: number }} */
  const visit = {};
  Object.assign(window, { __visit: visit });
  const frame = () => {
    if (shown()) visit.shownAt = performance.now();
    else requestAnimationFrame(frame);
  };
  document.addEventListener(
    'pointerdown',
    () => {
      visit.pressedAt = performance.now();
      requestAnimationFrame(frame);
    },
    { capture: true, once: true },
  );
}

/** Runs in the page: the calls to the site's mobile API since the press. */
function callsSincePress() {
  const { pressedAt = 0 } = /** @type {{ pressedAt?: number }} */ (Reflect.get(window, '__visit'));
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.includes('/api/m/') && entry.startTime >= pressedAt)
    .map((entry) => ({
      path: new URL(entry.name).pathname.replace('/api/m/', ''),
      start: entry.startTime - pressedAt,
      end: /** @type {PerformanceResourceTiming} */ (entry).responseEnd - pressedAt,
    }));
}

/** Milliseconds the page's main thread has spent on tasks so far. @param {import('playwright-core').CDPSession} cdp */
async function busyMs(cdp) {
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

const QUIET_MS = 300;

/**
 * Presses a tab and waits for its content, then until no call has ended for a moment; the page
 * must be signed in. `busy` is the main thread's time on tasks from the press until then.
 * @param {import('playwright-core').Page} page @param {import('playwright-core').CDPSession} cdp
 * @param {(typeof TABS)[number]} tab
 * @returns {Promise<Visit & { busy: number }>}
 */
export async function visitTab(page, cdp, { tab, content }) {
  await page.evaluate(armVisit, content);
  const before = await busyMs(cdp);
  // A tab's spoken name may say more ("Requests, 3 waiting"): it begins with its title.
  await page.getByRole('tab', { name: new RegExp(`^${tab}\\b`) }).click();
  const shown = await until(page, () => {
    const visit = Reflect.get(window, '__visit');
    return visit.shownAt === undefined ? undefined : Number(visit.shownAt - visit.pressedAt);
  });
  // The calls made on mount and on focus may end after the content shows: let them finish.
  let calls = await page.evaluate(callsSincePress);
  for (;;) {
    await page.waitForTimeout(QUIET_MS);
    const now = await page.evaluate(callsSincePress);
    if (now.length === calls.length) break;
    calls = now;
  }
  return { content: shown, calls, busy: (await busyMs(cdp)) - before };
}
