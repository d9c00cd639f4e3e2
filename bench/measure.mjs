// The app's Android bundle next to that of a blank Expo Router app of the same SDK; fails when
// the ratio is over its aim.
import { bundleFigure } from './lib/bundle.mjs';
import { missed, summary } from './lib/figures.mjs';

const figure = await bundleFigure();
console.log(summary([figure]));
if (missed(figure)) process.exitCode = 1;
