import { join } from 'node:path';

import { freePort } from '../scripts/lib/devsite.cjs';
import { exportWeb } from '../scripts/lib/expo.cjs';
import { ROOT } from '../scripts/lib/root.cjs';

// The web build is exported once per run, as the demo exports it, for the port that the
// journeys' local site will take. The workers read both from the environment. E2E_OUT names
// another folder for the build, so that two runs side by side do not overwrite each other's.
export default async function globalSetup() {
  const port = await freePort();
  const webDir = process.env.E2E_OUT ? join(ROOT, process.env.E2E_OUT) : join(ROOT, 'dist', 'e2e-web');
  await exportWeb({ outDir: webDir, siteUrl: `http://127.0.0.1:${port}`, quiet: true });
  process.env.E2E_PORT = String(port);
  process.env.E2E_WEB_DIR = webDir;
}
