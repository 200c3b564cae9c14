import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';

/** Web push is a browser's; a phone registers its Expo push token instead. */
export async function getWebPushToken(
  config: FirebaseClientConfig,
  _registration: unknown,
): Promise<string> {
  getFirebaseClientServices(config);
  throw new Error('Web push is only offered in a browser.');
}
