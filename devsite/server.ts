import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';
import type { Hono } from 'hono';

import { createDevsite, type Devsite } from './app';
import type { DevsiteOptions } from './config';

export interface Listening {
  port: number;
  /** Stops listening and drops every open connection. */
  close(): Promise<void>;
}

/** Serves an app on 127.0.0.1; port 0 picks a free one. */
export function listen(app: Hono, port = 0): Promise<Listening> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info: AddressInfo) => {
      resolve({
        port: info.port,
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
  close(): Promise<void>;
}

/** Starts a local site on 127.0.0.1; port 0 picks a free one. */
export async function startDevsite(options: DevsiteOptions & { port?: number } = {}): Promise<RunningDevsite> {
  const devsite = createDevsite(options);
  const { port, close } = await listen(devsite.app, options.port);
  return { ...devsite, url: `http://127.0.0.1:${port}`, close };
}
