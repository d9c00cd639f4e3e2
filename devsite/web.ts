import { readFile, stat } from 'node:fs/promises';
import { basename, extname, resolve, sep } from 'node:path';

import type { Context, Hono } from 'hono';
import { html } from 'hono/html';

import { chooseEncoding, encodedFile } from './compression';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

// Text and code shrink several times over; images and fonts are compressed already.
const COMPRESSIBLE: ReadonlySet<string> = new Set(['.html', '.js', '.css', '.json', '.txt', '.svg', '.wasm']);

// What an export leaves beside the app that only its builders need: source maps (the app's own
// code laid bare) and the export's metadata and asset map (its file list and build settings).
const BUILD_ONLY = /(\.map|\/metadata\.json|\/assetmap\.json)$/i;

// Expo's export names scripts, styles and assets by a 32-digit content hash ("entry-<hash>.js",
// "icon.<hash>@2x.png"): a file of that name never changes, a new build brings new names.
const HASHED = /[.-][0-9a-f]{32}[.@]/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

function page(c: Context, title: string, body: string, status: 200 | 404 = 200) {
  const head = html`<head><meta charset="utf-8"><title>${title}</title><meta name="viewport" content="width=device-width, initial-scale=1"></head>`;
  return c.html(html`<!doctype html><html lang="en">${head}<body><h1>${title}</h1><p>${body}</p></body></html>`, status);
}

/** The site pages that the app opens in the browser, as small stand-ins. */
function sitePages(app: Hono): void {
  app.get('/cart', (c) => page(c, 'Cart', 'Your cart on the Ondrial website. Checkout happens here.'));
  app.get('/account/orders/:number', (c) => page(c, `Order ${c.req.param('number')}`, 'The details of this order.'));
  app.get('/account/buyback/new', (c) => page(c, 'Send screens for buyback', 'Pack the screens and print the label.'));
  app.get('/sign-up', (c) => page(c, 'Apply for an account', 'Tell us about your repair business.'));
  app.get('/account/approval', (c) => page(c, 'Your business application', 'Where the approval of your business stands.'));
}

function safeDecode(urlPath: string): string | null {
  try {
    return decodeURIComponent(urlPath);
  } catch {
    return null;
  }
}

async function fileIn(root: string, urlPath: string): Promise<string | null> {
  const decoded = safeDecode(urlPath);
  if (decoded === null) return null;
  const file = resolve(root, '.' + decoded);
  if (file !== root && !file.startsWith(root + sep)) return null;
  try {
    return (await stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}

async function sendFile(c: Context, file: string) {
  const extension = extname(file).toLowerCase();
  const headers: Record<string, string> = {
    'content-type': TYPES[extension] ?? 'application/octet-stream',
    // Everything else, index.html above all, is asked for again each time, so a new build shows at once.
    'cache-control': HASHED.test(basename(file)) ? IMMUTABLE : 'no-cache',
  };
  if (!COMPRESSIBLE.has(extension)) return c.body(await readFile(file), 200, headers);
  const { bytes, encoding } = await encodedFile(file, chooseEncoding(c.req.header('accept-encoding')));
  headers.vary = 'accept-encoding';
  if (encoding) headers['content-encoding'] = encoding;
  return c.body(bytes, 200, headers);
}

/**
 * Pages outside the mobile API: the site pages the app opens, and, with a web build, its files
 * by path with every other path falling back to its index.html (a single-page app).
 */
export function webRoutes(app: Hono, webDir: string | null): void {
  sitePages(app);
  if (webDir === null) {
    app.get('/', (c) => page(c, 'Ondrial local site', 'The mobile API answers under /api/m/.'));
    app.get('*', (c) => page(c, 'Not found', 'There is no page here.', 404));
    return;
  }
  const root = resolve(webDir);
  app.get('*', async (c) => {
    const path = new URL(c.req.url).pathname;
    if (BUILD_ONLY.test(safeDecode(path) ?? path)) return page(c, 'Not found', 'There is no page here.', 404);
    const file = (await fileIn(root, path)) ?? (await fileIn(root, '/index.html'));
    if (!file) return page(c, 'Not found', `The web build in ${webDir} has no index.html.`, 404);
    return sendFile(c, file);
  });
}
