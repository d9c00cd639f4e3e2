import * as route from '../../routes/(tabs)/requests';
import { FUZZ_TIMEOUT_MS, fuzzRoute } from './harness';

test('Requests stands whatever the site answers', () => fuzzRoute({ name: 'requests', route }), FUZZ_TIMEOUT_MS);
