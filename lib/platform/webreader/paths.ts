/**
 * Where the web build serves the barcode reader's WebAssembly file, below its base URL: a copy
 * of the one in node_modules/zxing-wasm, kept in public/ so that the reader works offline.
 */
export const READER_WASM_PATH = '/wasm/zxing_reader.wasm';
