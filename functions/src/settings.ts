// What a deployment may set for the server functions, read in one place. Values come from
// functions/.env (or the deployment's environment); the Functions emulator passes on the
// environment it was started with.
import { HttpsError } from 'firebase-functions/https';
import { error as logError } from 'firebase-functions/logger';

import { DEFAULT_CANCEL_WINDOW_MINUTES } from '../../contract/cancelWindow';
import { trimWhitespace } from '../../contract/whitespace';

/** The region every callable is served from; the app calls the same one (see the contract). */
export { FUNCTIONS_REGION } from '../../contract/callables';

/** The minutes after placing an order in which its own member may still cancel it. */
export const CANCEL_WINDOW_SETTING = 'ORDER_CANCEL_WINDOW_MINUTES';

/**
 * The setting's whole number of minutes, or the default when it is unset or blank. A setting that
 * is no whole number is refused rather than guessed at.
 */
export function readCancelWindowMinutes(
  setting: string | undefined = process.env[CANCEL_WINDOW_SETTING],
): number {
  const text = trimWhitespace(setting ?? '');
  if (text === '') return DEFAULT_CANCEL_WINDOW_MINUTES;
  if (!/^\d{1,6}$/.test(text)) {
    throw new HttpsError(
      'failed-precondition',
      `Cancelling is not set up correctly: ${CANCEL_WINDOW_SETTING} must be a whole number of ` +
        'minutes. Ask the pantry manager.',
    );
  }
  return Number(text);
}

/**
 * The member's window for an order placed now. A broken setting must not stop anyone ordering:
 * the order is placed with its window closed (a manager can still cancel it) and the fault is
 * logged, rather than a window guessed.
 */
export function readNewOrderCancelWindowMinutes(): number {
  try {
    return readCancelWindowMinutes();
  } catch (error) {
    logError(
      `${CANCEL_WINDOW_SETTING} is no whole number of minutes; orders get no window.`,
      error,
    );
    return 0;
  }
}
