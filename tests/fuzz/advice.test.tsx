import * as route from '../../routes/(tabs)/advice';
import { FUZZ_TIMEOUT_MS, fuzzRoute } from './harness';

test('Restock stands whatever the site answers', () => fuzzRoute({ name: 'advice', route }), FUZZ_TIMEOUT_MS);
