import type { FirebaseClientConfig } from './FirebaseClientConfig';

/**
 * Whether photos can be stored: always on a hosted project; on the local emulators only when a
 * storage port is given, since none runs offline and an upload would go to the hosted store.
 */
export function hasPhotoStore(config: FirebaseClientConfig): boolean {
  return config.emulators === undefined || config.emulators.storagePort !== undefined;
}
