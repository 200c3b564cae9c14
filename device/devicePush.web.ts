// This browser's side of push notices: the permission, and the service worker that receives the
// pushes and shows them. The token itself comes from Firebase Cloud Messaging (backend/).
import type { PushPlatform } from '../domain/devicePush';

export type PushPermission = 'granted' | 'denied' | 'undetermined';

export const pushPlatform: PushPlatform = 'web';

// The worker registers after the page's load; a wait longer than this means there is none.
const WORKER_WAIT_MS = 10_000;

/** Production builds register the app's service worker, which alone can show pushes. */
export function offersPush(): boolean {
  return (
    process.env.NODE_ENV === 'production' &&
    typeof window !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    'Notification' in window &&
    'PushManager' in window &&
    'serviceWorker' in navigator
  );
}

function toPermission(permission: NotificationPermission): PushPermission {
  return permission === 'default' ? 'undetermined' : permission;
}

export async function readPushPermission(): Promise<PushPermission> {
  return toPermission(Notification.permission);
}

/** Asks the browser, which asks the user; only ever called from a press. */
export async function requestPushPermission(): Promise<PushPermission> {
  return toPermission(await Notification.requestPermission());
}

/** The app's own service worker registration, once it is active. */
export function getPushServiceWorker(): Promise<ServiceWorkerRegistration> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('The app has no service worker to receive notices.')),
      WORKER_WAIT_MS,
    );
    navigator.serviceWorker.ready.then(
      (registration) => {
        clearTimeout(timer);
        resolve(registration);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Drops the browser's push subscription: works offline, and kills the token it stood for. */
export async function forgetDevicePushToken(): Promise<void> {
  const registration = await navigator.serviceWorker.getRegistration();
  const subscription = await registration?.pushManager.getSubscription();
  await subscription?.unsubscribe();
}

/** Phones only: a browser's token comes from Firebase Cloud Messaging. */
export function getDevicePushToken(): Promise<string> {
  return Promise.reject(new Error('A browser gets its token from Firebase Cloud Messaging.'));
}
