import { trimWhitespace, WHITESPACE_CLASS } from '../contract/whitespace';

export { trimWhitespace };

const WHITESPACE_RUN = new RegExp(`[${WHITESPACE_CLASS}]+`);

/** The words of a text: split at every run of white space, empty pieces dropped. */
export function splitWords(text: string): string[] {
  return trimWhitespace(text)
    .split(WHITESPACE_RUN)
    .filter((word) => word.length > 0);
}
