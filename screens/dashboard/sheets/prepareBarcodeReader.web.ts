/** Where the web build serves the barcode reader's WebAssembly: a copy kept in public/zxing/. */
export const BARCODE_READER_WASM_DIR = '/zxing/';

let preparing: Promise<void> | null = null;

/**
 * Points the browser's barcode reader at the app's own copy of its WebAssembly. Left alone it
 * fetches the file from a public CDN, which fails offline and hands the app's users to a third
 * party. It must be the module the camera library loads, hence barcode-detector's own export,
 * and it is loaded the same way, on demand, so the bundler keeps it out of the start-up code.
 */
export function prepareBarcodeReader(): Promise<void> {
  preparing ??= import('barcode-detector').then(({ prepareZXingModule, ZXING_WASM_VERSION }) => {
    // Named by version, so a cached file never meets the script of another version.
    const wasmUrl = `${BARCODE_READER_WASM_DIR}zxing_reader-${ZXING_WASM_VERSION}.wasm`;
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? wasmUrl : prefix + path,
      },
    });
  });
  // A fetch that failed (offline) is tried again the next time.
  preparing.catch(() => {
    preparing = null;
  });
  return preparing;
}
