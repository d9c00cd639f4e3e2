// The app's Android Hermes bundle next to the blank Expo Router app's (bench/blank), both
// exported in this run from the repository's node_modules.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportAndroid } from '../../scripts/lib/android.cjs';
import { ROOT } from '../../scripts/lib/root.cjs';
import { bytes } from './figures.mjs';

const BUNDLE_AIM = 1.18;

/** @returns {Promise<import('./figures.mjs').Figure>} */
export async function bundleFigure() {
  const work = mkdtempSync(join(tmpdir(), 'ondrial-bundle-'));
  try {
    const app = await exportAndroid({ outDir: join(work, 'app') });
    const blank = await exportAndroid({ outDir: join(work, 'blank'), cwd: join(ROOT, 'bench', 'blank') });
    return {
      measure: 'Android Hermes bundle vs bench/blank',
      app: bytes(app.bytes),
      anchor: bytes(blank.bytes),
      ratio: app.bytes / blank.bytes,
      aim: BUNDLE_AIM,
      // Bytes, not timings: the margin is only room for a small change that has not moved the aim yet.
      margin: 0.01,
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
