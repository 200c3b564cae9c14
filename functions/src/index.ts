import { HttpsError, onCall } from 'firebase-functions/https';

// No card provider is wired into this backend, so the client shows this text instead of a checkout.
export const createPaystackTopUpSession = onCall({ region: 'us-central1' }, (request) => {
  if (!request.auth) {
    throw new HttpsError('unauthenticated', 'Sign in to top up your balance.');
  }
  throw new HttpsError('failed-precondition', 'Card top-ups are not configured on this backend.');
});
