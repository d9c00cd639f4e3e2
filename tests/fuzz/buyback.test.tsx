import * as route from '../../routes/buyback';
import { FUZZ_TIMEOUT_MS, fuzzRoute } from './harness';

test('Buyback stands whatever the site answers', () => fuzzRoute({ name: 'buyback', route }), FUZZ_TIMEOUT_MS);
