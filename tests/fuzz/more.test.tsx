import * as route from '../../routes/(tabs)/more';
import { fuzzRoute, RUNS, TIME_PER_RUN } from './harness';

test('More stands whatever the site answers', () => fuzzRoute({ name: 'more', route }), RUNS * TIME_PER_RUN);
