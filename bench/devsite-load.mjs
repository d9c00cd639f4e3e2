// The local site under 500 keep-alive clients next to a bare node:http server answering the same
// bytes, both on loopback; fails when a request waits over 2 s or the p99 is over 5× the bare
// server's. DEVSITE_LOAD_SECONDS sets how long each is driven (20).
import { DEFAULT_LOAD_SECONDS, devsiteLoad, devsiteLoadFigures, devsiteLoadLines } from './lib/devsiteLoad.mjs';
import { missed, summary } from './lib/figures.mjs';
import { runsFrom } from './lib/stats.mjs';

const seconds = runsFrom('DEVSITE_LOAD_SECONDS', process.env.DEVSITE_LOAD_SECONDS, DEFAULT_LOAD_SECONDS);

console.log(`Driving the local site and a bare server for ${seconds} s each…`);
const result = await devsiteLoad(seconds);
const figures = devsiteLoadFigures(result);
console.log(['', ...devsiteLoadLines(result), '', summary(figures)].join('\n'));
if (figures.some(missed)) process.exitCode = 1;
