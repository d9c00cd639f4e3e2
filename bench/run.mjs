// Every benchmark, one summary: each figure with its aim, and a failure when an aim the app is held
// to is missed.
// BENCH_RUNS sets the timed runs of each browser benchmark (CI takes a few) and the seconds of the
// local site's load run; the Orders render benchmark runs in jest with the app's own settings and
// hands its figure over in a file.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { run } from '../scripts/lib/run.cjs';
import { ROOT } from '../scripts/lib/root.cjs';
import { bundleFigure } from './lib/bundle.mjs';
import { DEFAULT_LOAD_SECONDS, devsiteLoad, devsiteLoadFigures, devsiteLoadLines } from './lib/devsiteLoad.mjs';
import { firstLoadFigure } from './lib/firstLoad.mjs';
import { missed, summary } from './lib/figures.mjs';
import { ordersVisitFigure, ordersVisitTimes } from './lib/ordersVisit.mjs';
import { heapHolders, memoryFigure, heapReadings } from './lib/memory.mjs';
import { listFigure, listPressTimes } from './lib/scanList.mjs';
import { runsFrom } from './lib/stats.mjs';
import { tabVisitFigure, tabVisitLines, tabVisits } from './lib/tabVisit.mjs';
import { withWebBuilds } from './lib/web.mjs';
import { WEB_START_MIN_LOADS, WEB_START_RATE, webStartFigure, webStartTimes } from './lib/webStart.mjs';

const RUNS = runsFrom('BENCH_RUNS', process.env.BENCH_RUNS, 9);
// A heap after a full collection barely moves between runs.
const HEAP_RUNS = Math.min(RUNS, 3);
// The local site under load: a second of it per timed run, as long as the standalone script's run at most.
const LOAD_SECONDS = runsFrom('DEVSITE_LOAD_SECONDS', process.env.DEVSITE_LOAD_SECONDS, Math.min(RUNS, DEFAULT_LOAD_SECONDS));

/** @type {import('./lib/figures.mjs').Figure[]} */
const figures = [];
/** @type {string[]} */
const notes = [];

console.log('Exporting the Android bundles…');
figures.push(await bundleFigure());

console.log('Exporting the web builds and timing them in Chromium…');
await withWebBuilds(async (served) => {
  figures.push(await firstLoadFigure(served));
  const memory = memoryFigure(await heapReadings(served, HEAP_RUNS));
  figures.push(memory);
  if (missed(memory)) notes.push('What the app holds beyond the blank, by constructor:', ...(await heapHolders(served)));
  figures.push(listFigure(await listPressTimes(served, RUNS)));
  const visits = await tabVisits(served, RUNS);
  figures.push(tabVisitFigure(visits));
  notes.push(...tabVisitLines(visits));
  const loads = Math.max(RUNS * 2, WEB_START_MIN_LOADS);
  figures.push(webStartFigure(await webStartTimes(served, loads, WEB_START_RATE), WEB_START_RATE));
  figures.push(ordersVisitFigure(await ordersVisitTimes(served, RUNS)));
});

console.log(`Driving the local site and a bare Node server for ${LOAD_SECONDS} s each…`);
const load = await devsiteLoad(LOAD_SECONDS);
figures.push(...devsiteLoadFigures(load));
notes.push(...devsiteLoadLines(load));

console.log('Timing the Orders screen’s first render in jest…');
const work = mkdtempSync(join(tmpdir(), 'ondrial-bench-'));
try {
  const file = join(work, 'orders.json');
  await run(join(ROOT, 'node_modules', '.bin', 'jest'), ['--config', 'bench/jest.config.js', '--runInBand'], {
    cwd: ROOT,
    env: { ...process.env, BENCH_FIGURE_FILE: file },
    quiet: true,
  }).catch((error) => notes.push('The Orders benchmark failed:', ...error.message.split('\n').slice(0, 20)));
  try {
    figures.push(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    figures.push({ measure: 'Orders first render, 5,000 orders vs 50', app: 'no figure', anchor: '', ratio: NaN, aim: 1.5, margin: 0 });
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

console.log(['', ...notes, '', summary(figures)].join('\n'));
const misses = figures.filter(missed);
console.log(misses.length === 0 ? 'Every aim is met.' : `${misses.length} of ${figures.length} figures missed their aim.`);
if (misses.length > 0) process.exitCode = 1;
