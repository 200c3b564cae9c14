import type { FirebaseClientConfig } from './FirebaseClientConfig';

/** Web push is a browser's; a phone registers its Expo push token instead. */
export function getWebPushToken(
  _config: FirebaseClientConfig,
  _registration: unknown,
): Promise<string> {
  return Promise.reject(new Error('Web push is only offered in a browser.'));
}
