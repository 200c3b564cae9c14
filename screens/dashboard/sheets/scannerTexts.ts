/**
 * Fixed wording for barcode scanning; both failure messages point to name search.
 */
export const CAMERA_OFF_TEXT =
  'Camera access is off. Allow it in your settings, or search by name.';
export const SCANNER_LOAD_FAILED_TEXT = 'The scanner could not be loaded. Search by name instead.';
export const SCAN_HINT_TEXT = 'Hold a barcode inside the frame';
