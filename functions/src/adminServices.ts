import { getApps, initializeApp } from 'firebase-admin/app';
import { type Auth, getAuth } from 'firebase-admin/auth';
import { type Firestore, getFirestore } from 'firebase-admin/firestore';
import { getMessaging, type Messaging } from 'firebase-admin/messaging';

// Inside a Firestore trigger the functions SDK has an app of its own among these: the default app
// is picked by its name, never by its place.
const DEFAULT_APP_NAME = '[DEFAULT]';

function app() {
  return getApps().find((known) => known.name === DEFAULT_APP_NAME) ?? initializeApp();
}

export function getDb(): Firestore {
  return getFirestore(app());
}

export function getAdminAuth(): Auth {
  return getAuth(app());
}

export function getAdminMessaging(): Messaging {
  return getMessaging(app());
}
