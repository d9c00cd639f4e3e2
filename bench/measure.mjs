// The app's Android bundle next to that of a blank Expo Router app of the same SDK, both
// exported in this run with the repository's node_modules. Target: a ratio of at most 1.15.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportAndroid, formatBytes } from '../scripts/lib/android.cjs';
import { ROOT } from '../scripts/lib/root.cjs';

const TARGET = 1.15;

const work = mkdtempSync(join(tmpdir(), 'ondrial-measure-'));
try {
  const app = await exportAndroid({ outDir: join(work, 'app') });
  const blank = await exportAndroid({ outDir: join(work, 'blank'), cwd: join(ROOT, 'bench', 'blank') });
  const ratio = app.bytes / blank.bytes;
  console.log(`Ondrial Android bundle: ${formatBytes(app.bytes)}`);
  console.log(`Blank Expo Router app:  ${formatBytes(blank.bytes)}`);
  console.log(`Ratio: ${ratio.toFixed(3)} (target at most ${TARGET})`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
