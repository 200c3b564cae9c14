import { HttpsError } from 'firebase-functions/https';

import { requireSignedIn } from './callerAccess';
import { pantryCallable } from './pantryCallable';

// No card provider is wired into this backend; the client shows this text instead of a checkout.
export const createPaystackTopUpSession = pantryCallable(
  'createPaystackTopUpSession',
  (request) => {
    requireSignedIn(request);
    throw new HttpsError('failed-precondition', 'Card top-ups are not configured on this backend.');
  },
);
