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
  try {
    return REQUIRED_FIELDS.every((field) => {
      const value: unknown = config[field];
      return typeof value === 'string' && value.length > 0;
    });
  } catch {
    // A configuration that cannot even be read is not a complete one.
    return false;
  }
}
