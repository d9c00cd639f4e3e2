import * as route from '../../routes/(tabs)/orders';
import { FUZZ_TIMEOUT_MS, fuzzRoute } from './harness';

test('Orders stands whatever the site answers', () => fuzzRoute({ name: 'orders', route }), FUZZ_TIMEOUT_MS);
