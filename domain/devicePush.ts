// The "Notices on this device" switch: what it shows, and the note under it.
import { parseStoredJsonObject } from './parseStoredJsonObject';

/** Where the app runs, as the note names it: a browser's settings or a phone's. */
export type PushPlatform = 'web' | 'phone';

/** Why the switch is off against the user's wish, if it is. */
export type PushProblem = 'blocked' | 'not-turned-on' | 'not-turned-off' | null;

export interface DevicePushState {
  /** This device's token is registered for the signed-in user. */
  on: boolean;
  /** Asking for permission, or writing the token, is under way. */
  busy: boolean;
  problem: PushProblem;
}

/** The switch on the account sheet, where this device offers notices. */
export interface DevicePushControl {
  state: DevicePushState;
  platform: PushPlatform;
  toggle(): void;
}

export const PUSH_SWITCH_LABEL = 'Notices on this device';

/** The note under the switch: what it does, or why it did not. */
export function pushNoteText(problem: PushProblem, platform: PushPlatform): string {
  switch (problem) {
    case 'blocked':
      return `Notices are blocked in this ${platform === 'web' ? "browser's" : "phone's"} settings.`;
    case 'not-turned-on':
      return 'We could not turn notices on. Check your connection and try again.';
    case 'not-turned-off':
      return 'We could not turn notices off. Check your connection and try again.';
    case null:
      return 'Get a notice when your order is ready.';
  }
}

/** What this device registered, and for whom: kept on the device, so the switch stays on. */
export interface StoredPushRegistration {
  uid: string;
  token: string;
}

export const STORED_PUSH_REGISTRATION_KEY = 'ambrel.pushRegistration';

export function parseStoredPushRegistration(text: string | null): StoredPushRegistration | null {
  const { uid, token } = parseStoredJsonObject(text) ?? {};
  if (typeof uid !== 'string' || uid === '' || typeof token !== 'string' || token === '') {
    return null;
  }
  return { uid, token };
}

export function serialisePushRegistration(registration: StoredPushRegistration): string {
  return JSON.stringify({ uid: registration.uid, token: registration.token });
}

/**
 * A token for builds against the emulators, where no push service can be reached: the fixed
 * prefix the server's stand-in knows, and a random id. `random` gives numbers in [0, 1).
 */
export function makeStandInPushToken(random: () => number = Math.random): string {
  const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';
  let id = '';
  for (let index = 0; index < 20; index += 1) id += alphabet[Math.floor(random() * 36)] ?? 'a';
  return `standin:${id}`;
}
