import { listenAddressFrom } from '../../devsite/config';
import { localUrl, REQUESTS_PER_TURN, startDevsite, takingTurns } from '../../devsite/server';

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

describe('requests start a bounded number a turn of the event loop', () => {
  const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

  function counting() {
    const started: number[] = [];
    const fetch = takingTurns((request: Request) => {
      const n = Number(new URL(request.url).searchParams.get('n'));
      if (n < 0) throw new Error('refused at once');
      started.push(n);
      return new Response(String(n));
    });
    const send = (n: number) => fetch(new Request(`http://127.0.0.1/?n=${n}`), undefined, undefined as never);
    return { started, send };
  }

  test('a burst starts in order, at most REQUESTS_PER_TURN a turn, and every one is answered', async () => {
    const { started, send } = counting();
    const answers = Array.from({ length: 2 * REQUESTS_PER_TURN + 8 }, (_, n) => send(n));
    expect(started).toEqual(Array.from({ length: REQUESTS_PER_TURN }, (_, n) => n));
    await nextTurn();
    expect(started).toHaveLength(2 * REQUESTS_PER_TURN);
    await nextTurn();
    expect(started).toEqual(Array.from({ length: 2 * REQUESTS_PER_TURN + 8 }, (_, n) => n));
    const texts = await Promise.all(answers.map(async (answer) => (await answer).text()));
    expect(texts).toEqual(started.map(String));
  });

  test('a later request waits behind those already waiting, and a queued failure is its own', async () => {
    const { started, send } = counting();
    for (let n = 0; n < REQUESTS_PER_TURN + 1; n += 1) void send(n);
    const failing = expect(send(-1)).rejects.toThrow('refused at once');
    await nextTurn();
    expect(started.at(-1)).toBe(REQUESTS_PER_TURN);
    await failing;
    // A quiet turn starts the next request at once.
    await nextTurn();
    void send(99);
    expect(started.at(-1)).toBe(99);
  });
});
