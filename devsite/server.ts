import { type AddressInfo, isIPv6 } from 'node:net';

import { serve } from '@hono/node-server';
import type { Hono } from 'hono';

import { createDevsite, type Devsite } from './app';
import { type DevsiteOptions, LOOPBACK } from './config';

const ANY_ADDRESS: ReadonlySet<string> = new Set(['0.0.0.0', '::']);

/** The URL this machine reaches a server on `host` at: a server on every address is reached on the loopback one. */
export function localUrl(host: string, port: number): string {
  const address = ANY_ADDRESS.has(host) ? LOOPBACK : host;
  return `http://${isIPv6(address) ? `[${address}]` : address}:${port}`;
}

export interface Listening {
  port: number;
  /** The address it listens on, as the system reports it. */
  address: string;
  /** Stops listening and drops every open connection. */
  close(): Promise<void>;
}

type Fetch = Hono['fetch'];

/** At most this many requests start in one turn of the event loop; the others wait for the next. */
export const REQUESTS_PER_TURN = 16;

/**
 * Node takes one new connection per turn of its event loop, and a turn handles every request
 * that has come in on the open ones: under a few hundred busy clients a turn took tens of
 * milliseconds, and a new connection waited seconds to be taken. Starting a bounded number of
 * requests per turn, the rest in arrival order in the turns after, keeps each turn short.
 */
export function takingTurns(fetch: Fetch): Fetch {
  let started = 0;
  let scheduled = false;
  const waiting: (() => void)[] = [];
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    setImmediate(nextTurn);
  };
  function nextTurn() {
    scheduled = false;
    started = 0;
    for (const start of waiting.splice(0, REQUESTS_PER_TURN)) {
      started += 1;
      start();
    }
    if (waiting.length > 0) schedule();
  }
  return (request, env, context) => {
    schedule();
    // While any wait, this turn has started its share already.
    if (started < REQUESTS_PER_TURN) {
      started += 1;
      return fetch(request, env, context);
    }
    return new Promise<Response>((resolve, reject) => {
      waiting.push(() => {
        try {
          resolve(fetch(request, env, context));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    });
  };
}

/** Serves an app on `host`, by default 127.0.0.1 only; port 0 picks a free one. */
export function listen(app: Hono, port = 0, host = LOOPBACK): Promise<Listening> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: takingTurns(app.fetch), hostname: host, port }, (info: AddressInfo) => {
      resolve({
        port: info.port,
        address: info.address,
        close: () =>
          new Promise<void>((done, failed) => {
            server.close((error) => (error ? failed(error) : done()));
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
    server.once('error', reject);
  });
}

export interface RunningDevsite extends Devsite {
  /** Base URL, without a trailing slash: the app's siteUrl. */
  url: string;
  /** The address it listens on. */
  address: string;
  close(): Promise<void>;
}

/** Starts a local site on `host` (127.0.0.1 unless told otherwise); port 0 picks a free one. */
export async function startDevsite(options: DevsiteOptions & { port?: number; host?: string } = {}): Promise<RunningDevsite> {
  const host = options.host ?? LOOPBACK;
  const devsite = createDevsite({ ...options, host });
  const { port, address, close } = await listen(devsite.app, options.port, host);
  return { ...devsite, url: localUrl(host, port), address, close };
}
