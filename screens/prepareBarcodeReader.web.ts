import { prepareZXingModule, ZXING_WASM_VERSION } from 'barcode-detector';

/**
 * Where the web build serves the barcode reader's WebAssembly (a copy kept in public/). Named by
 * version, so a cached file never meets the script of another version.
 */
export const BARCODE_READER_WASM_PATH = `/zxing/zxing_reader-${ZXING_WASM_VERSION}.wasm`;

let prepared = false;

/**
 * Points the browser's barcode reader at the app's own copy of its WebAssembly. Left alone it
 * fetches the file from a public CDN, which fails offline and hands the app's users to a third
 * party. It must be the module the camera library loads, hence barcode-detector's own export.
 */
export function prepareBarcodeReader(): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? BARCODE_READER_WASM_PATH : prefix + path,
    },
  });
}
