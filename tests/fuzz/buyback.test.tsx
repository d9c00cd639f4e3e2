import * as route from '../../routes/buyback';
import { fuzzRoute, RUNS, TIME_PER_RUN } from './harness';

test('Buyback stands whatever the site answers', () => fuzzRoute({ name: 'buyback', route }), RUNS * TIME_PER_RUN);
