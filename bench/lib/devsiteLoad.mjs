// The local site under load next to a bare node:http server that answers the same bytes: both on
// loopback, each in its own process, driven alike from this one by a fixed number of keep-alive
// clients, each sending its next request when the last answer is in. The clients speak HTTP/1.1
// over plain sockets, so that the driver costs far less per request than either server.
import { Buffer } from 'node:buffer';
import { fork } from 'node:child_process';
import { connect } from 'node:net';
import { join } from 'node:path';

import { freePort, startDevsite } from '../../scripts/lib/devsite.cjs';
import { ROOT } from '../../scripts/lib/root.cjs';
import { ms } from './figures.mjs';

export const LOAD_CLIENTS = 500;
export const DEFAULT_LOAD_SECONDS = 20;
/** The local site's p99 latency against the bare server's. */
const P99_AIM = 5;
// Latency under a closed loop of clients is their number over the throughput, and the shared
// build machine moves that by a fifth from run to run.
const P99_MARGIN = 0.2;
/** No request may wait longer than this, whatever the bare server does. */
const SLOWEST_MS = 2000;
const WARM_UP_SECONDS = 1;
/** A request still unanswered this long after the run's end counts as one that waited that long. */
const DRAIN_MS = 10_000;

// What the app asks for most, as the demo's owner: the Orders tab's list above all.
const PATHS = ['orders', 'me', 'orders', 'cart', 'requests', 'orders', 'advice', 'alerts', 'scan?code=IP13-BAT'].map((path) => `/api/m/${path}`);
const OWNER = { email: 'owner@fixit.example', password: 'demo1234' };
// Headers that belong to the connection or the moment, which each server writes for itself.
const OWN_HEADERS = new Set(['date', 'connection', 'keep-alive', 'content-length', 'transfer-encoding']);

/**
 * @typedef {object} Load
 * @property {number} requests   answered within the run
 * @property {number} seconds    how long the run was
 * @property {Float64Array} latencies  of every request, in milliseconds, sorted
 * @property {number} failures   answers of another status than the one recorded, and lost connections
 */

/** @param {Float64Array} sorted @param {number} share */
const percentile = (sorted, share) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;

/**
 * Opens `clients` connections at once, as a load tool does, and keeps each busy for `seconds`,
 * asking for the paths in turn from its own place in the list. Every answer is timed from its
 * request's write, the first on each connection too: until the server takes the connection,
 * that request waits in the system's queue.
 * @param {number} port @param {string} token @param {Map<string, number>} statuses @param {number} clients @param {number} seconds
 * @returns {Promise<Load>}
 */
async function drive(port, token, statuses, clients, seconds) {
  const requests = PATHS.map((path) =>
    Buffer.from(`GET ${path} HTTP/1.1\r\nhost: 127.0.0.1:${port}\r\nauthorization: Bearer ${token}\r\naccept: application/json\r\n\r\n`, 'latin1'),
  );
  const expected = PATHS.map((path) => statuses.get(path) ?? 200);
  /** @type {number[]} */
  const latencies = [];
  let failures = 0;
  const start = performance.now();
  const end = start + seconds * 1000;
  /** @type {Map<import('node:net').Socket, number>} when each open connection's request went */
  const open = new Map();

  /** @param {number} offset @returns {Promise<void>} */
  const client = (offset) =>
    new Promise((resolve) => {
      const socket = connect(port, '127.0.0.1');
      socket.setNoDelay(true);
      let next = offset;
      let pending = Buffer.alloc(0);
      const finish = () => {
        open.delete(socket);
        socket.destroy();
        resolve();
      };
      const send = () => {
        if (performance.now() >= end) return finish();
        open.set(socket, performance.now());
        socket.write(/** @type {Buffer} */ (requests[next % requests.length]));
      };
      socket.on('connect', send);
      socket.on('data', (chunk) => {
        pending = pending.length === 0 ? chunk : Buffer.concat([pending, chunk]);
        const headEnd = pending.indexOf('\r\n\r\n');
        if (headEnd < 0) return;
        const head = pending.toString('latin1', 0, headEnd);
        const length = /\r\ncontent-length:\s*(\d+)/i.exec(head)?.[1];
        if (length === undefined) {
          failures += 1;
          return finish();
        }
        const total = headEnd + 4 + Number(length);
        if (pending.length < total) return;
        latencies.push(performance.now() - (open.get(socket) ?? NaN));
        if (Number(head.slice(9, 12)) !== expected[next % expected.length]) failures += 1;
        pending = pending.subarray(total);
        next += 1;
        send();
      });
      const lost = () => {
        if (!open.has(socket)) return;
        failures += 1;
        finish();
      };
      socket.on('error', lost);
      socket.on('close', lost);
    });

  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  const cutOff = new Promise((resolve) => (timer = setTimeout(resolve, seconds * 1000 + DRAIN_MS)));
  await Promise.race([Promise.all(Array.from({ length: clients }, (_, i) => client(i))), cutOff]);
  clearTimeout(timer);
  // A request still unanswered counts as one that waited until now.
  const now = performance.now();
  for (const [socket, sentAt] of open) {
    latencies.push(now - sentAt);
    failures += 1;
    socket.destroy();
  }
  const sorted = Float64Array.from(latencies).sort();
  return { requests: latencies.length, seconds: (Math.min(now, end) - start) / 1000, latencies: sorted, failures };
}

/** @param {Load[]} loads @returns {Load} */
function joined(loads) {
  const latencies = Float64Array.from(loads.flatMap((load) => Array.from(load.latencies))).sort();
  return {
    requests: loads.reduce((sum, load) => sum + load.requests, 0),
    seconds: loads.reduce((sum, load) => sum + load.seconds, 0),
    latencies,
    failures: loads.reduce((sum, load) => sum + load.failures, 0),
  };
}

/** @param {string} origin @param {string} token */
async function recordAnswers(origin, token) {
  return Promise.all(
    [...new Set(PATHS)].map(async (path) => {
      const response = await fetch(`${origin}${path}`, { headers: { authorization: `Bearer ${token}`, accept: 'application/json' } });
      /** @type {Record<string, string>} */
      const headers = {};
      response.headers.forEach((value, name) => {
        if (!OWN_HEADERS.has(name)) headers[name] = value;
      });
      const body = Buffer.from(await response.arrayBuffer()).toString('base64');
      return { path, status: response.status, headers, body };
    }),
  );
}

/** @param {Awaited<ReturnType<typeof recordAnswers>>} answers */
async function startBareServer(answers) {
  const child = fork(join(ROOT, 'bench', 'lib', 'bareServer.mjs'), { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  const port = await new Promise((resolve, reject) => {
    child.once('message', resolve);
    child.once('exit', () => reject(new Error('The bare server stopped while starting.')));
    child.send(answers);
  });
  const stop = () =>
    new Promise((resolve) => {
      child.once('exit', resolve);
      child.disconnect();
      setTimeout(() => child.kill('SIGKILL'), 5000).unref();
    });
  return { port: Number(port), stop };
}

/**
 * Both servers under the same load for `seconds` each, in alternating halves so that a machine
 * that slows down favours neither, after an untimed second of each.
 * @param {number} seconds @param {number} [clients]
 */
export async function devsiteLoad(seconds, clients = LOAD_CLIENTS) {
  const sitePort = await freePort();
  const site = await startDevsite({ port: sitePort });
  /** @type {{ port: number, stop: () => Promise<unknown> } | undefined} */
  let bare;
  try {
    const session = await fetch(`${site.origin}/api/m/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(OWNER),
    });
    const token = /** @type {{ data: { access_token: string } }} */ (await session.json()).data.access_token;
    const answers = await recordAnswers(site.origin, token);
    const statuses = new Map(answers.map((answer) => [answer.path, answer.status]));
    bare = await startBareServer(answers);
    const ports = { site: sitePort, bare: bare.port };
    for (const port of [ports.bare, ports.site]) await drive(port, token, statuses, clients, WARM_UP_SECONDS);
    /** @type {{ site: Load[], bare: Load[] }} */
    const loads = { site: [], bare: [] };
    for (let half = 0; half < 2; half += 1) {
      loads.bare.push(await drive(ports.bare, token, statuses, clients, seconds / 2));
      loads.site.push(await drive(ports.site, token, statuses, clients, seconds / 2));
    }
    return { site: joined(loads.site), bare: joined(loads.bare), clients, seconds };
  } finally {
    await bare?.stop();
    await site.stop();
  }
}

/** @param {Load} load */
const rate = (load) => load.requests / load.seconds;

/** @param {Load} load */
function described(load) {
  const failed = load.failures > 0 ? `, ${load.failures.toLocaleString('en-US')} failed` : '';
  return `p99 ${ms(percentile(load.latencies, 0.99))} (p50 ${ms(percentile(load.latencies, 0.5))}, max ${ms(percentile(load.latencies, 1))}; ${Math.round(rate(load)).toLocaleString('en-US')} req/s${failed})`;
}

/**
 * The two figures of a load run: the p99 against the bare server's, and the slowest request
 * against its bound. A failed request misses both.
 * @param {Awaited<ReturnType<typeof devsiteLoad>>} result
 * @returns {import('./figures.mjs').Figure[]}
 */
export function devsiteLoadFigures({ site, bare, clients, seconds }) {
  const failed = site.failures > 0 || bare.failures > 0;
  const under = `${clients} keep-alive clients, ${seconds} s`;
  // A machine busy with other work stalls the bare server too: the bound then follows what the
  // bare server itself took, so the figure blames the site only for a tail of its own.
  const slowestBound = Math.max(SLOWEST_MS, 1.5 * percentile(bare.latencies, 1));
  return [
    {
      measure: `Local site p99 latency vs a bare Node server with the same bytes, ${under}`,
      app: described(site),
      anchor: described(bare),
      ratio: failed ? NaN : percentile(site.latencies, 0.99) / percentile(bare.latencies, 0.99),
      aim: P99_AIM,
      margin: P99_MARGIN,
    },
    {
      measure: `Local site's slowest request vs ${ms(SLOWEST_MS)}, or 1.5× the bare server's slowest where that is longer, ${under}`,
      app: ms(percentile(site.latencies, 1)),
      anchor: ms(slowestBound),
      ratio: failed ? NaN : percentile(site.latencies, 1) / slowestBound,
      aim: 1,
      margin: 0,
    },
  ];
}

/** Requests per second of each, for the notes under the summary. @param {Awaited<ReturnType<typeof devsiteLoad>>} result */
export function devsiteLoadLines({ site, bare }) {
  return [`Local site under load: ${Math.round(rate(site)).toLocaleString('en-US')} req/s against the bare server's ${Math.round(rate(bare)).toLocaleString('en-US')} (${(rate(site) / rate(bare)).toFixed(2)}×).`];
}
