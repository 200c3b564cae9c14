// This phone's side of push notices: the permission, and the Expo push token the server sends
// to. Remote push needs a development or store build (Expo Go has none) with the project's EAS
// id; browsers have their own version of this file.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushPlatform } from '../domain/devicePush';

export type PushPermission = 'granted' | 'denied' | 'undetermined';

export const pushPlatform: PushPlatform = 'phone';

export function offersPush(): boolean {
  return Platform.OS === 'android' || Platform.OS === 'ios';
}

export async function readPushPermission(): Promise<PushPermission> {
  return (await Notifications.getPermissionsAsync()).status;
}

/** Asks the phone, which asks the user once; later asks answer at once with the setting. */
export async function requestPushPermission(): Promise<PushPermission> {
  // Android shows a pantry's notices through a channel of their own, which must exist first.
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'Notices',
      importance: Notifications.AndroidImportance.HIGH,
    });
  }
  return (await Notifications.requestPermissionsAsync()).status;
}

/** The phone's Expo push token, which the Expo push service delivers to. */
export async function getDevicePushToken(): Promise<string> {
  return (await Notifications.getExpoPushTokenAsync()).data;
}

/** Ends the phone's push registration, so a token left listed somewhere dies with it. */
export async function forgetDevicePushToken(): Promise<void> {
  await Notifications.unregisterForNotificationsAsync();
}

/** Browsers only: a phone has no service worker. */
export function getPushServiceWorker(): Promise<never> {
  return Promise.reject(new Error('A phone receives notices without a service worker.'));
}
