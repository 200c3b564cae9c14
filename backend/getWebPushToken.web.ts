import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';

// Firebase Cloud Messaging is fetched when notices are first turned on, not at start-up.
const loadMessaging = () => import('firebase/messaging');

/**
 * This browser's Firebase Cloud Messaging token, through the app's own service worker (the one
 * that keeps the app offline, which also shows the pushes). Needs the build's VAPID key and the
 * network; the browser's permission must be granted already.
 */
export async function getWebPushToken(
  config: FirebaseClientConfig,
  registration: ServiceWorkerRegistration,
): Promise<string> {
  const { app } = getFirebaseClientServices(config);
  if (!config.vapidKey) throw new Error('This build has no key for web push.');
  const { getMessaging, getToken, isSupported } = await loadMessaging();
  if (!(await isSupported())) throw new Error('This browser takes no web push.');
  return getToken(getMessaging(app), {
    vapidKey: config.vapidKey,
    serviceWorkerRegistration: registration,
  });
}
