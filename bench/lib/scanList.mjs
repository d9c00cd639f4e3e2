// A stepper press on the Scan list, from the press until the new number shows, with 100 lines
// on the list next to 1 line. The list is the one the app keeps on the device: the benchmark has
// the app store one line of a real part, then writes that line's record out as many lines.
import { median, range } from './stats.mjs';
import { ms } from './figures.mjs';
import { freshPage, signIn, until } from './web.mjs';

const LIST_AIM = 1.3;
export const LIST_RATE = 4;
const LONG_LIST = 100;
// A press takes tens of milliseconds: one frame more or less moves a median by several per cent.
const MARGIN = 0.1;
const PRESSES = 3;
const PART = 'IP13-BAT';

/** @typedef {import('playwright-core').Page} Page */

/** Runs in the page: the device-storage key of the signed-in user's scan list, once written. */
function listKey() {
  return Object.keys(localStorage).find((key) => key.includes('scanlist') && localStorage.getItem(key)?.includes('"sku"'));
}

/**
 * Runs in the page: at the next press, notes the time until the quantity field shows `expected`,
 * polled each animation frame.
 * @param {{ field: string, expected: string }} watch
 */
function armPress({ field, expected }) {
  /** @type {{ pressedAt?: number, shownAt?: number }} */
  const press = {};
  Object.assign(window, { __press: press });
  const frame = () => {
    const input = document.querySelector(`input[aria-label="${field}"]`);
    if (input instanceof HTMLInputElement && input.value === expected) press.shownAt = performance.now();
    else requestAnimationFrame(frame);
  };
  document.addEventListener(
    'pointerdown',
    () => {
      press.pressedAt = performance.now();
      requestAnimationFrame(frame);
    },
    { capture: true, once: true },
  );
}

/** @param {Record<string, unknown>} line @param {number} count */
export function linesOf(line, count) {
  return Array.from({ length: count }, (_, i) =>
    i === 0 ? line : { ...line, sku: `${PART}-${i}`, name: `${line.name} (${i})`, variant_id: 900000 + i },
  );
}

/**
 * Signs in, puts one part on the list through the app, and gives the list's key and its line.
 * @param {Page} page @param {string} origin
 */
export async function firstLine(page, origin) {
  await signIn(page, origin);
  await page.getByText(/^Cart: /).waitFor();
  await page.getByRole('radio', { name: 'List' }).click();
  const field = page.getByLabel('Or type a SKU or barcode', { exact: true });
  await field.fill(PART);
  await field.press('Enter');
  const key = await until(page, listKey);
  // The kept value is the list's lines, or (as kept now) its lines with any send on its way.
  const [line] = await page.evaluate((name) => {
    const kept = JSON.parse(localStorage.getItem(name) ?? '[]');
    return Array.isArray(kept) ? kept : (kept?.lines ?? []);
  }, key);
  return { key, line };
}

/**
 * Puts `count` lines on the kept list, opens the app again on it, and times a few presses of
 * the first line's "+" at the CPU slow-down.
 * @param {Page} page @param {import('playwright-core').CDPSession} cdp
 * @param {{ key: string, line: Record<string, unknown> }} list @param {number} count
 */
async function pressTimes(page, cdp, { key, line }, count) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.evaluate(({ name, value }) => localStorage.setItem(name, value), { name: key, value: JSON.stringify(linesOf(line, count)) });
  await page.reload();
  const more = page.getByRole('button', { name: `More ${PART}`, exact: true });
  await more.waitFor();
  await page.waitForLoadState('networkidle');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: LIST_RATE });
  /** @type {number[]} */
  const times = [];
  // The first press after a load is left out: it also pays for compiling the press's code.
  for (let press = 0; press <= PRESSES; press += 1) {
    const field = `Quantity of ${PART}`;
    const expected = String(Number(await page.getByLabel(field, { exact: true }).inputValue()) + 1);
    await page.evaluate(armPress, { field, expected });
    await more.click();
    const time = await until(page, () => {
      const { pressedAt, shownAt } = Reflect.get(window, '__press');
      return shownAt === undefined ? undefined : Number(shownAt - pressedAt);
    });
    if (press > 0) times.push(time);
  }
  return times;
}

/**
 * Rounds of presses with 1 line and with 100, in turns.
 * @param {import('./web.mjs').Served} served @param {number} rounds
 */
export async function listPressTimes({ app, browser }, rounds) {
  const { context, page, cdp } = await freshPage(browser, 1);
  try {
    const list = await firstLine(page, app);
    /** @type {{ one: number[], long: number[] }} */
    const times = { one: [], long: [] };
    for (let round = 0; round < rounds; round += 1) {
      times.one.push(...(await pressTimes(page, cdp, list, 1)));
      times.long.push(...(await pressTimes(page, cdp, list, LONG_LIST)));
    }
    return times;
  } finally {
    await context.close();
  }
}

/**
 * @param {{ one: number[], long: number[] }} times
 * @returns {import('./figures.mjs').Figure}
 */
export function listFigure(times) {
  const [long, one] = [median(times.long), median(times.one)];
  return {
    measure: `Scan list stepper press → new number, ${LONG_LIST} lines vs 1 line, ${LIST_RATE}× CPU, median of ${times.long.length}`,
    app: `${ms(long)} (${range(times.long)})`,
    anchor: `${ms(one)} (${range(times.one)})`,
    ratio: long / one,
    aim: LIST_AIM,
    margin: MARGIN,
  };
}
