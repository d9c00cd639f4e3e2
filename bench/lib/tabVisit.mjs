// The first visit of each tab after sign-in, at 4× CPU slow-down: from the press until the
// content shows, and what the calls to the site cost within it. Each run signs in afresh, so
// every visit is a first one: the screen mounts, asks the site (on mount and on its first
// focus), and draws the answers. A second round of visits to the screens, now mounted, makes
// only the reload on focus: its main-thread time is what one call and its drawing cost.
import { median, range } from './stats.mjs';
import { ms } from './figures.mjs';
import { TABS, visitTab } from './tabs.mjs';
import { freshPage, signIn } from './web.mjs';

const TAB_RATE = 4;

/** @typedef {import('./tabs.mjs').Visit & { busy: number }} Visit */
/** @typedef {Map<string, { first: Visit[], again: Visit[] }>} Visits */

/** @param {import('./web.mjs').Served} served @param {number} runs @returns {Promise<Visits>} */
export async function tabVisits({ app, browser }, runs) {
  /** @type {Visits} */
  const visits = new Map(TABS.map(({ tab }) => [tab, { first: [], again: [] }]));
  for (let run = 0; run < runs; run += 1) {
    const { context, page, cdp } = await freshPage(browser, 1);
    try {
      await signIn(page, app);
      await page.getByText(/^Cart: /).waitFor();
      await page.waitForLoadState('networkidle');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: TAB_RATE });
      for (const round of /** @type {const} */ (['first', 'again'])) {
        for (const tab of TABS) visits.get(tab.tab)?.[round].push(await visitTab(page, cdp, tab));
      }
    } finally {
      await context.close();
    }
  }
  return visits;
}

/** @param {Visit} visit */
const slowestCall = (visit) => Math.max(0, ...visit.calls.map((call) => call.end - call.start));
/** @param {Visit} visit */
const firstStart = (visit) => Math.min(...visit.calls.map((call) => call.start));
/** @param {Visit} visit */
const firstEnd = (visit) => Math.min(...visit.calls.map((call) => call.end));

/**
 * Per tab: the press to the content, and within it the mount before the first call leaves, the
 * calls (how many, each one's time), the drawing from the first answer to the content, and the
 * main thread's time for the whole first visit and for a later one (its one reload on focus).
 * @param {Visits} visits
 */
export function tabVisitLines(visits) {
  const runs = [...visits.values()][0]?.first.length ?? 0;
  const lines = [`First tab visits, ${TAB_RATE}× CPU, medians of ${runs}:`];
  for (const [tab, { first, again }] of visits) {
    const calls = first.flatMap((visit) => visit.calls);
    const paths = [...new Set(calls.map((call) => call.path))].join(', ') || 'no call';
    lines.push(
      `  ${tab.padEnd(9)} content ${ms(median(first.map((visit) => visit.content))).padStart(6)};` +
        ` mounting until the first call ${ms(median(first.map(firstStart)))};` +
        ` ${median(first.map((visit) => visit.calls.length))} × ${paths}, ${ms(median(calls.map((call) => call.end - call.start)))} each;` +
        ` first answer to content ${ms(median(first.map((visit) => visit.content - firstEnd(visit))))};` +
        ` main thread ${ms(median(first.map((visit) => visit.busy)))}; a later visit (the switch and its one reload) ${ms(median(again.map((visit) => visit.busy)))}`,
    );
  }
  return lines;
}

/**
 * @param {Visits} visits
 * @returns {import('./figures.mjs').Figure}
 */
export function tabVisitFigure(visits) {
  const first = [...visits.values()].flatMap((tab) => tab.first);
  const content = first.map((visit) => visit.content);
  const slowest = median(first.map(slowestCall));
  return {
    measure: `First tab visit → content vs the slowest call it makes, ${TAB_RATE}× CPU, median of ${first.length}`,
    app: `${ms(median(content))} (${range(content)})`,
    anchor: `${slowest.toFixed(1)} ms`,
    ratio: median(content) / slowest,
    aim: null,
    margin: 0,
  };
}
