import * as route from '../../routes/(tabs)/(scan)/index';
import { FUZZ_TIMEOUT_MS, fuzzRoute } from './harness';

test('Scan stands whatever the site answers', () => fuzzRoute({ name: 'index', route }), FUZZ_TIMEOUT_MS);
