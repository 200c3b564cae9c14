/*
 * Hands out the Firestore and Auth clients of one shared Admin app, initialised on first use if
 * none exists.
 */
import { getApps, initializeApp } from 'firebase-admin/app';
import { type Auth, getAuth } from 'firebase-admin/auth';
import { type Firestore, getFirestore } from 'firebase-admin/firestore';

function app() {
  return getApps()[0] ?? initializeApp();
}

export function getDb(): Firestore {
  return getFirestore(app());
}

export function getAdminAuth(): Auth {
  return getAuth(app());
}
