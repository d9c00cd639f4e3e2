import * as route from '../../routes/(tabs)/advice';
import { fuzzRoute, RUNS, TIME_PER_RUN } from './harness';

test('Restock stands whatever the site answers', () => fuzzRoute({ name: 'advice', route }), RUNS * TIME_PER_RUN);
