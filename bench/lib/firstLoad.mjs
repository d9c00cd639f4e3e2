// The script the web's first page fetches: the sign-in page of the app, the blank app's one
// page, each in a fresh browser context, counted from the browser's network log until the page
// has drawn and the network has gone quiet (so that a script fetched just after the first screen
// counts too). Bytes as the page decodes them, which is what it parses and compiles.
import { bytes } from './figures.mjs';
import { freshPage } from './web.mjs';

const FIRST_LOAD_AIM = 1.24;

/**
 * Bytes of every script the page at `url` fetches until `shown` has appeared and the network is quiet.
 * @param {import('playwright-core').Browser} browser @param {string} url
 * @param {(page: import('playwright-core').Page) => Promise<void>} shown
 */
async function scriptBytes(browser, url, shown) {
  const { context, page } = await freshPage(browser, 1);
  try {
    /** @type {Promise<number>[]} */
    const sizes = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') sizes.push(response.body().then((body) => body.length));
    });
    await page.goto(url);
    await shown(page);
    await page.waitForLoadState('networkidle');
    return { bytes: (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0), scripts: sizes.length };
  } finally {
    await context.close();
  }
}

/**
 * @param {import('./web.mjs').Served} served
 * @returns {Promise<import('./figures.mjs').Figure>}
 */
export async function firstLoadFigure({ app, blank, browser }) {
  const signIn = await scriptBytes(browser, `${app}/`, (page) => page.getByRole('button', { name: 'Sign in' }).waitFor());
  const anchor = await scriptBytes(browser, `${blank}/`, (page) => page.getByText('Blank', { exact: true }).waitFor());
  return {
    measure: 'First-load JS: script the sign-in page fetches vs the blank’s page (web)',
    app: `${bytes(signIn.bytes)} in ${signIn.scripts}`,
    anchor: `${bytes(anchor.bytes)} in ${anchor.scripts}`,
    ratio: signIn.bytes / anchor.bytes,
    aim: FIRST_LOAD_AIM,
    margin: 0,
  };
}
