import { READER_WASM_PATH } from './paths';

let prepared = false;

/**
 * Points the browser's barcode reader at the WebAssembly file that the build serves, in place
 * of the public CDN it fetches from by default, so the web camera reads codes offline.
 *
 * The camera loads the reader (the barcode-detector package) on its first frame when the
 * browser has no BarcodeDetector of its own, and the reader instantiates its WebAssembly as
 * soon as a detector is made: call this before any camera shows. Both load the same chunk
 * through one cached import, so this call's setting is applied before the camera's detector.
 */
export function prepareBarcodeReader(): void {
  if (prepared || 'BarcodeDetector' in globalThis) return;
  prepared = true;
  import('barcode-detector')
    .then(({ prepareZXingModule }) => {
      const wasmUrl = `${process.env.EXPO_BASE_URL ?? ''}${READER_WASM_PATH}`;
      prepareZXingModule({
        overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
      });
    })
    .catch(() => {
      // The chunk did not load (the page went offline before it came): the camera's own import
      // of it fails the same way, and the next call tries again.
      prepared = false;
    });
}
