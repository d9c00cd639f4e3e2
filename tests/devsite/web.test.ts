import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createDevsite } from '../../devsite/app';
import { startDevsite } from '../../devsite/server';
import { jpeg, photoForm } from './jpegs';
import { PASSWORD } from './client';

const JSON_TYPE = { 'content-type': 'application/json' };

const ENTRY = '/_expo/static/js/web/entry-8a1bef28bd6c65e612a0a18c3ca09c0e.js';
const ENTRY_JS = Array.from({ length: 400 }, (_, i) => `function step${i}(a){return a+${i}}`).join('\n');
const ICON = '/assets/node_modules/expo-router/assets/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png';
const MANIFEST = '/manifest.json';
const IMMUTABLE = 'public, max-age=31536000, immutable';

function webBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'devsite-web-'));
  const write = (path: string, content: string | Uint8Array) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  };
  write('/index.html', '<!doctype html><title>Ondrial</title><div id="root"></div>');
  write(ENTRY, ENTRY_JS);
  write(ICON, Uint8Array.from({ length: 2048 }, (_, i) => i % 251));
  write(MANIFEST, JSON.stringify({ icons: Array.from({ length: 40 }, (_, i) => ({ src: `/icon-${i}.png`, sizes: '192x192' })) }));
  write(`${ENTRY}.map`, JSON.stringify({ version: 3, sources: ['lib/session/tokens.ts'], mappings: '' }));
  write('/metadata.json', JSON.stringify({ version: 0, bundler: 'metro', fileMetadata: {} }));
  write('/assetmap.json', JSON.stringify({}));
  return dir;
}

function decoded(bytes: Buffer, encoding: string | null): string {
  if (encoding === 'br') return brotliDecompressSync(bytes).toString();
  if (encoding === 'gzip') return gunzipSync(bytes).toString();
  return bytes.toString();
}

describe('with a web build', () => {
  const { app } = createDevsite({ webDir: webBuild(), control: false });

  test.each([
    ['/', 'text/html; charset=utf-8', '<div id="root">'],
    [ENTRY, 'text/javascript; charset=utf-8', 'function step399'],
    ['/orders', 'text/html; charset=utf-8', '<div id="root">'],
    ['/buyback?x=1', 'text/html; charset=utf-8', '<div id="root">'],
    ['/%2e%2e/%2e%2e/package.json', 'text/html; charset=utf-8', '<div id="root">'],
    ['/..%2f..%2fpackage.json', 'text/html; charset=utf-8', '<div id="root">'],
    ['/__dev/state', 'text/html; charset=utf-8', '<div id="root">'],
  ])('GET %s', async (path, type, content) => {
    const response = await app.request(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toContain(content);
  });

  test.each([
    [undefined, null],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['deflate', null],
    ['gzip;q=0, br;q=0', null],
  ])('the app\u2019s script asked for with accept-encoding %s comes as %s', async (accept, encoding) => {
    const response = await app.request(ENTRY, { headers: accept === undefined ? {} : { 'accept-encoding': accept } });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('vary')).toBe('accept-encoding');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(decoded(bytes, encoding)).toBe(ENTRY_JS);
    if (encoding) expect(bytes.length).toBeLessThan(ENTRY_JS.length / 3);
  });

  test.each([
    ['the app\u2019s script', ENTRY, IMMUTABLE, 'br'],
    ['a hashed image', ICON, IMMUTABLE, null],
    ['a file without a hash in its name', MANIFEST, 'no-cache', 'br'],
    ['index.html, too small to compress', '/', 'no-cache', null],
    ['a route of the app, answered with index.html', '/requests', 'no-cache', null],
  ])('%s: cache-control and encoding', async (_case, path, cache, encoding) => {
    const response = await app.request(path, { headers: { 'accept-encoding': 'gzip, deflate, br' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cache);
    expect(response.headers.get('content-encoding')).toBe(encoding);
  });

  test.each([`${ENTRY}.map`, '/metadata.json', '/METADATA.JSON', '/assetmap.json', '/%6detadata.json'])('the build-only file %s is not served', async (path) => {
    const response = await app.request(path);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toMatch(/sources|bundler|root/);
  });

  test('the app\u2019s page may not be framed, and loads only its own scripts', async () => {
    const response = await app.request('/orders');
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    // A chosen photo is read back from its blob: URL to be resized.
    expect(policy).toMatch(/connect-src 'self' blob: data:/);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('cache-control')).toBe('no-cache');
  });

  test('answers of the mobile API go uncompressed', async () => {
    const response = await app.request('/api/m/me', { headers: { 'accept-encoding': 'gzip, deflate, br' } });
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(await response.json()).toEqual({ data: null, error: 'Sign in to continue.' });
  });

  test.each([
    ['/cart', '<title>Cart</title>'],
    ['/account/orders/OD-10482', '<title>Order OD-10482</title>'],
    ['/account/buyback/new', '<title>Send screens for buyback</title>'],
    ['/sign-up', '<title>Apply for an account</title>'],
  ])('the site page %s is the site\u2019s, not the app\u2019s', async (path, title) => {
    const response = await app.request(path);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain(title);
  });

  test('the mobile API still answers JSON under /api/', async () => {
    expect(await (await app.request('/api/m/me')).json()).toEqual({ data: null, error: 'Sign in to continue.' });
    expect(await (await app.request('/api/other')).json()).toEqual({ data: null, error: 'There is nothing at /api/other.' });
  });
});

test('without a web build, a page names the API and other paths are 404', async () => {
  const { app } = createDevsite({ webDir: null, control: false });
  expect(await (await app.request('/')).text()).toContain('/api/m/');
  expect((await app.request('/orders')).status).toBe(404);
  expect(await (await app.request('/account/orders/%3Cb%3E1')).text()).toContain('<title>Order &lt;b&gt;1</title>');
  expect((await app.request('/__dev/reset', { method: 'POST' })).status).toBe(404);
});

test.each([
  ['http://localhost:8081', 'http://localhost:8081'],
  ['http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
  ['https://evil.example', null],
])('a preflight from %s', async (origin, allowed) => {
  const { app } = createDevsite({ webDir: null });
  const response = await app.request('/api/m/session', {
    method: 'OPTIONS',
    headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,authorization' },
  });
  expect(response.status).toBe(204);
  expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  if (allowed) expect(response.headers.get('access-control-allow-headers')).toContain('authorization');
});

test('a refusal to another local origin carries the CORS header, so the web build can read its text', async () => {
  const { app } = createDevsite({ webDir: null });
  const response = await app.request('/api/m/me', { headers: { origin: 'http://localhost:8081' } });
  expect(response.status).toBe(401);
  expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  expect(await response.json()).toEqual({ data: null, error: 'Sign in to continue.' });
});

test('the control resets the site to its seed', async () => {
  const devsite = createDevsite({ webDir: null, control: true });
  devsite.site.world.carts.get('st_9fk2downtown')!.clear();
  const { access_token: token } = (await (await devsite.app.request('/api/m/session', { method: 'POST', headers: JSON_TYPE, body: JSON.stringify({ email: 'owner@fixit.example', password: PASSWORD }) })).json()).data;
  expect((await devsite.app.request('/__dev/reset', { method: 'POST', headers: JSON_TYPE })).status).toBe(200);
  expect(devsite.site.world.carts.get('st_9fk2downtown')!.size).toBe(2);
  expect((await devsite.app.request('/api/m/me', { headers: { authorization: `Bearer ${token}` } })).status).toBe(401);
});

test('over a socket, a body far over 8 MB is cut off with 413', async () => {
  const devsite = await startDevsite({ port: 0, webDir: null });
  try {
    const signIn = await fetch(`${devsite.url}/api/m/session`, { method: 'POST', headers: JSON_TYPE, body: JSON.stringify({ email: 'buyer@fixit.example', password: PASSWORD }) });
    const { access_token: token } = (await signIn.json()).data;
    const big = new Uint8Array(9 * 1024 * 1024);
    big.set(jpeg(30, 40));
    const response = await fetch(`${devsite.url}/api/m/photo`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: photoForm(big) });
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ data: null, error: 'The photo is larger than 8 MB.' });
  } finally {
    await devsite.close();
  }
});
