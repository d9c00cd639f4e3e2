import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { createDevsite, type Devsite } from './app';
import type { DevsiteOptions } from './config';

export interface RunningDevsite extends Devsite {
  /** Base URL, without a trailing slash: the app's siteUrl. */
  url: string;
  close(): Promise<void>;
}

/** Starts a local site on 127.0.0.1; port 0 picks a free one. */
export async function startDevsite(options: DevsiteOptions & { port?: number } = {}): Promise<RunningDevsite> {
  const devsite = createDevsite(options);
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: devsite.app.fetch, hostname: '127.0.0.1', port: options.port ?? 0 }, (info: AddressInfo) => {
      resolve({
        ...devsite,
        url: `http://127.0.0.1:${info.port}`,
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
