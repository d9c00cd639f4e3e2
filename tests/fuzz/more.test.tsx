import * as route from '../../routes/(tabs)/more';
import { FUZZ_TIMEOUT_MS, fuzzRoute } from './harness';

test('More stands whatever the site answers', () => fuzzRoute({ name: 'more', route }), FUZZ_TIMEOUT_MS);
