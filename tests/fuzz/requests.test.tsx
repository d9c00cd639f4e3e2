import * as route from '../../routes/(tabs)/requests';
import { fuzzRoute, RUNS, TIME_PER_RUN } from './harness';

test('Requests stands whatever the site answers', () => fuzzRoute({ name: 'requests', route }), RUNS * TIME_PER_RUN);
