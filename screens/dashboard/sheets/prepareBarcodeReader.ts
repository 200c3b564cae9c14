/** Phones read barcodes with the platform's own scanner: nothing to prepare. */
export function prepareBarcodeReader(): Promise<void> {
  return Promise.resolve();
}
