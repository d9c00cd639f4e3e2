import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ZXING_WASM_SHA256 } from 'barcode-detector';

import { READER_WASM_PATH } from '../../../../lib/platform/webreader';

// The build serves public/ as it is: after an upgrade of the camera's reader, copy its new
// node_modules/zxing-wasm/dist/reader/zxing_reader.wasm there.
test('the build serves the WebAssembly file of the installed barcode reader', () => {
  const served = readFileSync(join(__dirname, '..', '..', '..', '..', 'public', READER_WASM_PATH));
  expect(createHash('sha256').update(served).digest('hex')).toBe(ZXING_WASM_SHA256);
});
