import { listenAddressFrom } from '../../devsite/config';
import { localUrl, startDevsite } from '../../devsite/server';

test.each([
  [{}, { port: 8790, host: '127.0.0.1' }],
  [{ PORT: ' 9000 ', HOST: ' ' }, { port: 9000, host: '127.0.0.1' }],
  [{ HOST: '0.0.0.0' }, { port: 8790, host: '0.0.0.0' }],
  [{ HOST: '192.168.1.20', PORT: '0' }, { port: 0, host: '192.168.1.20' }],
])('the site listens, with %j, on %j', (env, address) => {
  expect(listenAddressFrom(env)).toEqual(address);
});

test.each(['80a', '-1', '65536', '1.5'])('PORT=%s is refused', (port) => {
  expect(() => listenAddressFrom({ PORT: port })).toThrow(`PORT must be a port number, not "${port}".`);
});

test.each([
  ['127.0.0.1', 'http://127.0.0.1:8790'],
  ['0.0.0.0', 'http://127.0.0.1:8790'],
  ['::', 'http://127.0.0.1:8790'],
  ['192.168.1.20', 'http://192.168.1.20:8790'],
  ['::1', 'http://[::1]:8790'],
])('a site on %s is reached from this machine at %s', (host, url) => {
  expect(localUrl(host, 8790)).toBe(url);
});

test.each([
  [undefined, '127.0.0.1'],
  ['0.0.0.0', '0.0.0.0'],
])('started with host %s, the site listens on %s and answers on the loopback address', async (host, address) => {
  const devsite = await startDevsite({ port: 0, host, webDir: null });
  try {
    expect(devsite.address).toBe(address);
    expect(devsite.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect((await fetch(`${devsite.url}/api/m/me`)).status).toBe(401);
  } finally {
    await devsite.close();
  }
});
