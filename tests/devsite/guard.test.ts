import { request as httpRequest } from 'node:http';

import { createDevsite } from '../../devsite/app';
import { startDevsite, type RunningDevsite } from '../../devsite/server';

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request over the socket exactly as given: the Host header and a body on a GET included. */
function raw(port: number, { host, method = 'GET', path = '/api/m/me', headers = {}, body }: { host: string; method?: string; path?: string; headers?: Record<string, string>; body?: string }): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const request = httpRequest({ host: '127.0.0.1', port, method, path, headers: { ...headers, host }, agent: false }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: text }));
    });
    request.on('error', reject);
    request.end(body);
  });
}

const REFUSED = { data: null, error: 'This site answers only at its own address: 127.0.0.1, localhost, or the HOST it was started on.' };

describe('over a socket', () => {
  let devsite: RunningDevsite;
  beforeAll(async () => {
    devsite = await startDevsite({ port: 0, webDir: null, control: true });
  });
  afterAll(() => devsite.close());
  const port = () => Number(new URL(devsite.url).port);

  // A page of another name that its DNS points here sends its own name as the Host.
  test.each([
    ['127.0.0.1 and the port', 401, (p: number) => `127.0.0.1:${p}`],
    ['localhost and the port', 401, (p: number) => `localhost:${p}`],
    ['another loopback address', 401, (p: number) => `127.0.0.2:${p}`],
    ['[::1] and the port', 401, (p: number) => `[::1]:${p}`],
    ['LOCALHOST in capitals', 401, (p: number) => `LOCALHOST:${p}`],
    ['a name of another site', 421, (p: number) => `rebind.evil.example:${p}`],
    ['a name ending in localhost', 421, (p: number) => `evil.localhost.example:${p}`],
    ['loopback on another port', 421, (p: number) => `127.0.0.1:${p + 1}`],
    ['loopback without a port', 421, () => '127.0.0.1'],
    ['an address of another machine', 421, (p: number) => `10.1.2.3:${p}`],
  ])('a Host of %s answers %i', async (_case, status, host) => {
    const answer = await raw(port(), { host: host(port()) });
    expect(answer.status).toBe(status);
    if (status === 421) expect(JSON.parse(answer.body)).toEqual(REFUSED);
  });

  test('a page that rebinds its name to this site cannot read the control state', async () => {
    const answer = await raw(port(), { host: `rebind.evil.example:${port()}`, path: '/__dev/state' });
    expect(answer.status).toBe(421);
    expect(answer.body).not.toContain('@fixit.example');
  });

  test.each([
    ['a length', { 'content-length': '2' }, '{}'],
    ['chunks', { 'transfer-encoding': 'chunked' }, '{}'],
  ])('a GET with a body in %s answers 400', async (_case, headers, body) => {
    const answer = await raw(port(), { host: `127.0.0.1:${port()}`, path: '/api/m/orders', headers, body });
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toEqual({ data: null, error: 'A GET carries no body.' });
  });

  test('a GET that says its body is empty is an ordinary GET', async () => {
    expect((await raw(port(), { host: `127.0.0.1:${port()}`, headers: { 'content-length': '0' } })).status).toBe(401);
  });
});

test('a site started on every address answers at the address the request came in on', async () => {
  const devsite = await startDevsite({ port: 0, host: '0.0.0.0', webDir: null });
  try {
    const port = Number(new URL(devsite.url).port);
    // The connection comes in on 127.0.0.1; a phone's would come in on the network address it typed.
    expect((await raw(port, { host: `127.0.0.1:${port}` })).status).toBe(401);
    expect((await raw(port, { host: `evil.example:${port}` })).status).toBe(421);
  } finally {
    await devsite.close();
  }
});

test.each([
  ['devbox.local', 'http://devbox.local/api/m/me', 401],
  ['devbox.local', 'http://DEVBOX.local/api/m/me', 401],
  ['devbox.local', 'http://evil.example/api/m/me', 421],
  ['192.168.1.20', 'http://localhost/api/m/me', 401],
  ['192.168.1.20', 'http://192.168.1.20/api/m/me', 401],
])('in-process, started on HOST=%s, %s answers %i', async (host, url, status) => {
  const { app } = createDevsite({ webDir: null, host });
  expect((await app.request(url)).status).toBe(status);
});

describe('security headers', () => {
  const { app } = createDevsite({ webDir: null, control: true });

  test.each(['/api/m/me', '/api/m/nothing-here', '/__dev/state'])('the answer to %s is never stored, sniffed, framed or loaded from', async (path) => {
    const response = await app.request(path);
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('content-security-policy')).toBe("default-src 'none'; frame-ancestors 'none'");
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
  });

  test('a refusal in the middle of a call carries them too', async () => {
    const response = await app.request('/api/m/cart', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{' });
    expect(response.status).toBe(401);
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  test('a site page may not be framed, and loads only what is its own', async () => {
    const response = await app.request('/cart');
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("default-src 'self'");
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('cache-control')).toBeNull();
  });
});
