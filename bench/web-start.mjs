// The web start of the app next to that of the blank app (bench/blank), at 1× and 4× CPU
// slow-down; the 4× ratio must meet its aim. WEB_START_RUNS sets the loads per build and rate.
import { missed, summary } from './lib/figures.mjs';
import { runsFrom } from './lib/stats.mjs';
import { withWebBuilds } from './lib/web.mjs';
import { WEB_START_MIN_LOADS, WEB_START_RATE, webStartFigure, webStartTimes } from './lib/webStart.mjs';

const RUNS = runsFrom('WEB_START_RUNS', process.env.WEB_START_RUNS, WEB_START_MIN_LOADS);

console.log('Exporting the app and the blank app for the web…');
const figures = await withWebBuilds(async (served) => {
  const idle = webStartFigure(await webStartTimes(served, RUNS, 1), 1);
  const slowed = webStartFigure(await webStartTimes(served, RUNS, WEB_START_RATE), WEB_START_RATE);
  return [{ ...idle, aim: null }, slowed];
});
console.log(summary(figures));
if (figures.some(missed)) process.exitCode = 1;
