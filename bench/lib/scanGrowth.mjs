// What a long Scan list costs as it grows: the JS heap after 300 scans that fill the list to 100
// lines next to the heap after 10 scans and 10 lines, and the time from Enter until a new line
// shows with 90 to 100 lines on the list next to 10 to 20. The list the app keeps on the device
// is filled as in the stepper benchmark: one real line written out as many.
import { megabytes, ms } from './figures.mjs';
import { heapUsed } from './heap.mjs';
import { firstLine, LIST_RATE, linesOf } from './scanList.mjs';
import { median, range } from './stats.mjs';
import { freshPage, launchBrowser, until } from './web.mjs';

const GROWTH_AIM = 1.2;
// A heap after a full collection moves by a few per cent with the timing of the app's answers:
// 1.18 and 1.21 in two runs of one tree.
const HEAP_MARGIN = 0.05;
// A new line takes tens of milliseconds: one frame more or less moves a median by several per cent.
const LINE_MARGIN = 0.1;

// Parts of the local site's seeded catalogue, each named by one part alone.
const PARTS = ['IP13-BAT', 'TL.PENTA-P2', 'IP13P-OLED.SOFT', 'SGS23-PORT', 'PX7a-BAT', 'IP15-CAM', 'SGS22-OLED', 'PX7-PORT', 'TL.SUCTION_CUP', 'IP13P-OLED'];
const FIELD = 'Or type a SKU or barcode';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {{ key: string, line: Record<string, unknown> }} Kept */

/**
 * The kept list set to `count` lines that are none of PARTS, and the app opened again on it.
 * @param {Page} page @param {Kept} kept @param {number} count
 */
async function reopenWith(page, { key, line }, count) {
  const lines = linesOf({ ...line, sku: 'BENCH-0' }, count).map((one, i) => ({ ...one, sku: `BENCH-${i}` }));
  await page.evaluate(({ name, value }) => localStorage.setItem(name, value), { name: key, value: JSON.stringify(lines) });
  await page.reload();
  await page.getByRole('heading', { name: count === 0 ? 'Your list is empty' : new RegExp(`\\(${count} lines?\\)$`) }).waitFor();
  await page.waitForLoadState('networkidle');
}

/**
 * Scans `scans` codes through the field, as a scanner gun types them, on a list of `before`
 * lines, and reads the heap once every one has landed.
 * @param {import('playwright-core').Browser} browser @param {string} origin @param {number} before @param {number} scans
 */
async function heapAfter(browser, origin, before, scans, read = heapUsed) {
  const { context, page, cdp } = await freshPage(browser, 1);
  try {
    const kept = await firstLine(page, origin);
    await reopenWith(page, kept, before);
    // Key by key from outside the page, as a scanner gun types, without waiting for any answer:
    // Playwright's actions on an element would leave their own script's objects in the heap read.
    await page.getByLabel(FIELD, { exact: true }).focus();
    const codes = Array.from({ length: scans }, (_, scan) => PARTS[scan % PARTS.length]);
    await page.keyboard.type(`${codes.join('\n')}\n`);
    const lines = before + Math.min(scans, PARTS.length);
    // Every line there, then the heading still for a second: the figure is the heap of a list of
    // that many lines once the burst has settled. (A run in which the units came short of the
    // codes typed was seen once; the heap figure does not hang on it.)
    const heading = page.getByRole('heading', { name: new RegExp(`^Your list: [\\d,]+ units \\(${lines} lines\\)$`) });
    await heading.waitFor({ timeout: 300_000 });
    for (let last = null, now = await heading.textContent(); now !== last; last = now, now = await heading.textContent()) {
      await page.waitForTimeout(1000);
    }
    return await read(cdp);
  } finally {
    await context.close();
  }
}

/**
 * Heaps after 10 scans (10 lines) and after 300 (100 lines), each from a browser of its own.
 * @param {import('./web.mjs').Served} served @param {number} runs
 */
export async function growthHeaps({ app }, runs) {
  /** @type {{ short: number[], long: number[] }} */
  const heaps = { short: [], long: [] };
  for (let run = 0; run < runs; run += 1) {
    for (const [which, before, scans] of /** @type {const} */ ([['short', 0, 10], ['long', 90, 300]])) {
      const browser = await launchBrowser();
      try {
        heaps[which].push(await heapAfter(browser, app, before, scans));
      } finally {
        await browser.close();
      }
    }
  }
  return heaps;
}

/**
 * Runs in the page: at the next Enter, notes the time until the line of `sku` shows, polled each
 * animation frame.
 * @param {string} sku
 */
function armEnter(sku) {
  /** @type {{ pressedAt?: number, shownAt?: number }} */
  const entry = {};
  Object.assign(window, { __entry: entry });
  const frame = () => {
    if (document.querySelector(`input[aria-label="Quantity of ${sku}"]`)) entry.shownAt = performance.now();
    else requestAnimationFrame(frame);
  };
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Enter') return;
      entry.pressedAt = performance.now();
      requestAnimationFrame(frame);
    },
    { capture: true, once: true },
  );
}

/**
 * Opens the app on a list of `before` lines and times each new part's line, at the CPU slow-down.
 * @param {Page} page @param {import('playwright-core').CDPSession} cdp @param {Kept} kept @param {number} before
 */
async function lineTimes(page, cdp, kept, before) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await reopenWith(page, kept, before);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: LIST_RATE });
  const field = page.getByLabel(FIELD, { exact: true });
  /** @type {number[]} */
  const times = [];
  for (const [i, sku] of PARTS.entries()) {
    await field.fill(sku);
    await page.evaluate(armEnter, sku);
    await field.press('Enter');
    const time = await until(page, () => {
      const { pressedAt, shownAt } = Reflect.get(window, '__entry');
      return shownAt === undefined ? undefined : Number(shownAt - pressedAt);
    });
    // The first after a load also pays for compiling the code that joins a line.
    if (i > 0) times.push(time);
  }
  return times;
}

/**
 * Rounds of new lines onto 10 lines and onto 90, in turns.
 * @param {import('./web.mjs').Served} served @param {number} rounds
 */
export async function newLineTimes({ app, browser }, rounds) {
  const { context, page, cdp } = await freshPage(browser, 1);
  try {
    const kept = await firstLine(page, app);
    /** @type {{ short: number[], long: number[] }} */
    const times = { short: [], long: [] };
    for (let round = 0; round < rounds; round += 1) {
      times.short.push(...(await lineTimes(page, cdp, kept, 10)));
      times.long.push(...(await lineTimes(page, cdp, kept, 90)));
    }
    return times;
  } finally {
    await context.close();
  }
}

/**
 * @param {{ short: number[], long: number[] }} heaps
 * @returns {import('./figures.mjs').Figure}
 */
export function growthHeapFigure(heaps) {
  const [long, short] = [median(heaps.long), median(heaps.short)];
  return {
    measure: `Scan list JS heap, 300 scans (100 lines) vs 10 scans (10 lines) (web), median of ${heaps.long.length}`,
    app: megabytes(long),
    anchor: megabytes(short),
    ratio: long / short,
    aim: GROWTH_AIM,
    margin: HEAP_MARGIN,
  };
}

/**
 * @param {{ short: number[], long: number[] }} times
 * @returns {import('./figures.mjs').Figure}
 */
export function newLineFigure(times) {
  const [long, short] = [median(times.long), median(times.short)];
  return {
    measure: `Scan list Enter → new line, lines 92–100 vs 12–20, ${LIST_RATE}× CPU, median of ${times.long.length}`,
    app: `${ms(long)} (${range(times.long)})`,
    anchor: `${ms(short)} (${range(times.short)})`,
    ratio: long / short,
    aim: GROWTH_AIM,
    margin: LINE_MARGIN,
  };
}
