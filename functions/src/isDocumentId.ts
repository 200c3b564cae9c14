const MAX_ID_BYTES = 1500;

/** Whether a text can name a single document: the store refuses slashes, "." and "..", and __x__ ids. */
export function isDocumentId(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value !== '' &&
    value !== '.' &&
    value !== '..' &&
    !value.includes('/') &&
    !/^__.*__$/.test(value) &&
    Buffer.byteLength(value, 'utf8') <= MAX_ID_BYTES
  );
}
