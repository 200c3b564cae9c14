import { changePushTokens } from './changePushTokens';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/**
 * Adds a device's push token to the user's list, once. Two devices registering at the same moment
 * both end up in the list.
 */
export async function registerPushToken(
  config: FirebaseClientConfig,
  uid: string,
  token: string,
): Promise<void> {
  await changePushTokens(config, uid, (stored) => {
    // Anything but a list is not a token list we can extend; a fresh list replaces it.
    const tokens = stored ?? [];
    return tokens.includes(token) ? null : [...tokens, token];
  });
}
