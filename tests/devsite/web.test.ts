import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDevsite } from '../../devsite/app';
import { startDevsite } from '../../devsite/server';
import { jpeg, photoForm } from './jpegs';
import { PASSWORD } from './client';

const JSON_TYPE = { 'content-type': 'application/json' };

function webBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'devsite-web-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Ondrial</title><div id="root"></div>');
  mkdirSync(join(dir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(dir, '_expo', 'static', 'js', 'entry-1a2b.js'), 'console.log("app")');
  return dir;
}

describe('with a web build', () => {
  const { app } = createDevsite({ webDir: webBuild(), control: false });

  test.each([
    ['/', 'text/html; charset=utf-8', '<div id="root">'],
    ['/_expo/static/js/entry-1a2b.js', 'text/javascript; charset=utf-8', 'console.log'],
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
  expect((await devsite.app.request('/__dev/reset', { method: 'POST' })).status).toBe(200);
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
