export { prepareBarcodeReader } from './prepareBarcodeReader';
export { READER_WASM_PATH } from './paths';
