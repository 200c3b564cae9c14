import type { FirebaseClientConfig } from './FirebaseClientConfig';

const REQUIRED_FIELDS = [
  'apiKey',
  'authDomain',
  'projectId',
  'storageBucket',
  'messagingSenderId',
  'appId',
] as const;

/** True when all six values are non-empty texts; white space counts as content. */
export function isFirebaseClientEnvReady(config: FirebaseClientConfig): boolean {
  if (typeof config !== 'object' || config === null) return false;
  return REQUIRED_FIELDS.every((field) => {
    const value: unknown = config[field];
    return typeof value === 'string' && value.length > 0;
  });
}
