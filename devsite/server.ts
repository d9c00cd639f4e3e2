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

/** Serves an app on `host`, by default 127.0.0.1 only; port 0 picks a free one. */
export function listen(app: Hono, port = 0, host = LOOPBACK): Promise<Listening> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, hostname: host, port }, (info: AddressInfo) => {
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
