import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

function app() {
  return getApps()[0] ?? initializeApp();
}

export function getDb(): Firestore {
  return getFirestore(app());
}

export function getAdminAuth(): Auth {
  return getAuth(app());
}
