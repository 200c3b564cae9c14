import { trimWhitespace } from '../domain/whitespace';

const EXTENSION_BY_MIME_TYPE: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/gif': '.gif',
};

/** The file name's own extension in lower case, else one from the MIME type, else the empty text. */
export function inferImageExtension(fileName: string, mimeType?: string): string {
  const match = /\.([A-Za-z0-9]+)$/.exec(trimWhitespace(fileName));
  if (match?.[1]) return `.${match[1].toLowerCase()}`;
  if (mimeType === undefined) return '';
  return Object.prototype.hasOwnProperty.call(EXTENSION_BY_MIME_TYPE, mimeType)
    ? (EXTENSION_BY_MIME_TYPE[mimeType] ?? '')
    : '';
}
