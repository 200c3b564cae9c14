import { changePushTokens } from './changePushTokens';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/**
 * Takes a device's push token out of the user's list, so the device hears no more of them,
 * without losing another device that registers meanwhile. A token that is not listed leaves the
 * document as it is.
 */
export async function removePushToken(
  config: FirebaseClientConfig,
  uid: string,
  token: string,
): Promise<void> {
  await changePushTokens(config, uid, (stored) =>
    stored?.includes(token) ? stored.filter((listed) => listed !== token) : null,
  );
}
