// The demo: the web build of the app, served by the local site on 127.0.0.1, which
// also answers the app's API calls. Ctrl-C stops everything.
import { join } from 'node:path';

import { ensurePortFree, startDevsite } from './lib/devsite.cjs';
import { exportWeb } from './lib/expo.cjs';
import { ROOT } from './lib/root.cjs';

const port = Number(process.env.PORT || 8790);
const origin = `http://127.0.0.1:${port}`;
const webDir = join(ROOT, 'dist', 'demo-web');

/** @type {import('./lib/devsite.cjs').Devsite | undefined} */
let site;
let stopping = false;

async function shutdown() {
  if (stopping) return;
  stopping = true;
  await site?.stop();
  process.exit(0);
}
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);

try {
  await ensurePortFree(port);
  console.log(`Building the web app for ${origin} …`);
  await exportWeb({ outDir: webDir, siteUrl: origin, quiet: true });
  site = await startDevsite({ port, webDir, inherit: true });
  console.log(`\nOndrial demo: open ${origin} in a browser. Ctrl-C stops it.`);
  await site.exited;
  if (!stopping) {
    console.error('The local site stopped.');
    process.exit(1);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await site?.stop();
  process.exit(1);
}
