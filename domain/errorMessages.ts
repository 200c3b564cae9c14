import { trimWhitespace } from './whitespace';

const CHECK_CREDENTIALS = 'Check your email and password and try again.';

const AUTH_ERROR_MESSAGES: ReadonlyMap<string, string> = new Map([
  [
    'auth/email-already-in-use',
    'An account with this email already exists. Sign in or reset the password instead.',
  ],
  ['auth/invalid-credential', CHECK_CREDENTIALS],
  ['auth/wrong-password', CHECK_CREDENTIALS],
  ['auth/user-not-found', CHECK_CREDENTIALS],
  ['auth/invalid-email', 'Enter a valid email address.'],
  ['auth/too-many-requests', 'Too many attempts were made. Wait a moment and try again.'],
  ['auth/weak-password', 'Choose a stronger password before continuing.'],
  // Offline, the auth service is never reached and its own text names only the code.
  [
    'auth/network-request-failed',
    'We could not reach the pantry. Check your connection and try again.',
  ],
]);

/**
 * An error's own message, else the fallback. An error whose message is empty or blank also
 * gets the fallback: an empty notice would report the failure as nothing at all.
 */
export function getErrorMessage(error: unknown, fallback: string): string {
  if (
    error instanceof Error &&
    typeof error.message === 'string' &&
    trimWhitespace(error.message).length > 0
  ) {
    return error.message;
  }
  return fallback;
}

/** The user's message for a failed auth action: known auth codes first, then as getErrorMessage. */
export function getAuthErrorMessage(error: unknown, fallback: string): string {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code } = error;
    const message = typeof code === 'string' ? AUTH_ERROR_MESSAGES.get(code) : undefined;
    if (message !== undefined) return message;
  }
  return getErrorMessage(error, fallback);
}

// What people call the fields the server functions take, for a refusal that names one. The
// functions name the stored field ("amountCents can be at most ..."): right for a developer,
// a riddle to a manager.
const FIELD_NAMES: ReadonlyMap<string, string> = new Map([
  ['amountCents', 'The amount'],
  ['priceCents', 'The price'],
  ['costCents', 'The cost'],
  ['quantity', 'The quantity on hand'],
  ['units', 'The number of units'],
  ['reason', 'The reason'],
  ['name', 'The name'],
  ['displayName', 'The name'],
  ['department', 'The department'],
  ['category', 'The category'],
  ['sku', 'The SKU'],
  ['barcode', 'The barcode'],
  ['imageUrl', 'The photo address'],
  ['isActive', 'The Active switch'],
  ['id', 'The id'],
  ['email', 'The e-mail address'],
  ['userId', 'The member'],
  ['orderId', 'The order'],
  ['itemId', 'The stock item'],
  ['categoryId', 'The category'],
  ['requestId', 'The request'],
]);

/**
 * A server's refusal as a person reads it: as getErrorMessage, but a stored field's name that
 * opens the text becomes what people call it, and an amount given in cents beside its rand text
 * ("10000000 (R 100 000,00)") keeps only the rand.
 */
export function getRefusalMessage(error: unknown, fallback: string): string {
  const message = getErrorMessage(error, fallback);
  const match = /^([A-Za-z]+)(\s[\s\S]*)$/.exec(message);
  const field = match?.[1];
  const rest = match?.[2];
  const person = field === undefined ? undefined : FIELD_NAMES.get(field);
  if (person === undefined || rest === undefined) return message;
  // "itemId must name the stock item." is the app's fault, not the manager's.
  const unnamed = /^ must name (.+)\.$/.exec(rest);
  if (unnamed !== null) return `The request did not name ${unnamed[1]}. Please try again.`;
  return `${person}${rest.replace(/\b\d+ \((-?R[\s\u00A0][^)]*)\)/g, '$1')}`;
}
