import * as route from '../../routes/(tabs)/(scan)/index';
import { fuzzRoute, RUNS, TIME_PER_RUN } from './harness';

test('Scan stands whatever the site answers', () => fuzzRoute({ name: 'index', route }), RUNS * TIME_PER_RUN);
