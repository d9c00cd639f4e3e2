import * as route from '../../routes/(tabs)/orders';
import { fuzzRoute, RUNS, TIME_PER_RUN } from './harness';

test('Orders stands whatever the site answers', () => fuzzRoute({ name: 'orders', route }), RUNS * TIME_PER_RUN);
