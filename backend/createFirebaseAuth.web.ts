import type { FirebaseApp } from 'firebase/app';
import {
  type Auth,
  browserLocalPersistence,
  browserSessionPersistence,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';

/**
 * The auth service of `app` in a browser: what getAuth sets up, less the popup and redirect
 * helper. The app signs in with e-mail and password only, and on mobile browsers and Safari that
 * helper loads Google's script loader and an iframe at start-up, which the hosted app's
 * Content-Security-Policy refuses.
 */
export function createFirebaseAuth(app: FirebaseApp): Auth {
  try {
    return initializeAuth(app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
    });
  } catch (error) {
    // Set up already, by an earlier call for the same app.
    if (typeof error === 'object' && error !== null && 'code' in error) {
      if (error.code === 'auth/already-initialized') return getAuth(app);
    }
    throw error;
  }
}
