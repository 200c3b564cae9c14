import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import {
  type FirebaseClientConfig,
  getWebPushToken,
  registerPushToken,
  removePushToken,
} from '../backend';
import {
  forgetDevicePushToken,
  getDevicePushToken,
  getPushServiceWorker,
  offersPush,
  pushPlatform,
  readPushPermission,
  requestPushPermission,
} from '../device/devicePush';
import {
  type DevicePushControl,
  type DevicePushState,
  makeStandInPushToken,
  NETWORK_WAIT_LIMIT_MS,
  parseStoredPushRegistration,
  serialisePushRegistration,
  STORED_PUSH_REGISTRATION_KEY,
  type StoredPushRegistration,
  withTimeLimit,
} from '../domain';
import { readStoredText, removeStoredTexts, writeStoredText } from './deviceStorage';
import { useWhenUserLeaves } from './useWhenUserLeaves';

const OFF: DevicePushState = { on: false, busy: false, problem: null };
const ON: DevicePushState = { on: true, busy: false, problem: null };
const TOO_LONG = 'The push service took too long to answer.';
// Sign-out waits this long at most for the token to leave the list; past it, the device drops its
// push registration instead, which kills the token where it is still listed.
const RELEASE_WAIT_MS = 5_000;

export interface DevicePush {
  /** Absent where there is nothing to switch: demo mode, a build without the web push key, a browser without push. */
  control: DevicePushControl | undefined;
  /**
   * Takes this device's token off the user's list before they sign out; never fails. Null when
   * the device registered nothing, so there is nothing to wait for.
   */
  release(): Promise<void> | null;
}

export interface DevicePushInputs {
  liveMode: boolean;
  config: FirebaseClientConfig;
  uid: string | null;
  /** The profile has arrived and grants no access (any more). */
  accessWithdrawn: boolean;
}

function readRegistration(): StoredPushRegistration | null {
  return parseStoredPushRegistration(readStoredText(STORED_PUSH_REGISTRATION_KEY));
}

function keepRegistration(registration: StoredPushRegistration | null): void {
  if (registration === null) removeStoredTexts(STORED_PUSH_REGISTRATION_KEY);
  else writeStoredText(STORED_PUSH_REGISTRATION_KEY, serialisePushRegistration(registration));
}

/** The device registers nothing any more, in memory or in what it keeps. */
function forgetRegistration(registration: { current: StoredPushRegistration | null }): void {
  registration.current = null;
  keepRegistration(null);
}

/**
 * This device's token for the push services: a stand-in against the emulators, where none can
 * be reached (kept as it was, so a restart registers the same one); Firebase Cloud Messaging's
 * in a browser; the Expo push token on a phone.
 */
async function obtainPushToken(
  config: FirebaseClientConfig,
  previous: string | null,
): Promise<string> {
  if (config.emulators !== undefined) {
    return previous?.startsWith('standin:') ? previous : makeStandInPushToken();
  }
  if (pushPlatform === 'web') return getWebPushToken(config, await getPushServiceWorker());
  return getDevicePushToken();
}

/** Ends the device's own push registration; nothing to end for a stand-in. */
async function forgetProviderToken(config: FirebaseClientConfig): Promise<void> {
  if (config.emulators !== undefined) return;
  await forgetDevicePushToken();
}

/**
 * "Notices on this device": turning it on asks the browser's or phone's permission (only ever
 * from the press) and registers the device's token for the user; the device remembers that, so
 * the switch is still on after a restart. Turning it off, signing out and losing access take the
 * token off the user's list again: a shared device hears nothing of the last user.
 */
export function useDevicePush({
  liveMode,
  config,
  uid,
  accessWithdrawn,
}: DevicePushInputs): DevicePush {
  const offered =
    liveMode &&
    offersPush() &&
    (pushPlatform === 'phone' || Boolean(config.vapidKey) || config.emulators !== undefined);
  // What the device kept from before, read once for each user who signs in.
  const kept = useMemo(() => (offered && uid !== null ? readRegistration() : null), [offered, uid]);
  // The switch as the last change left it, for the user it was changed for; until then, as kept.
  const [changed, setChanged] = useState<{ uid: string; state: DevicePushState } | null>(null);
  const state =
    changed !== null && changed.uid === uid ? changed.state : kept?.uid === uid ? ON : OFF;
  const setState = useCallback(
    (next: DevicePushState | ((shown: DevicePushState) => DevicePushState)) => {
      if (uid === null) return;
      setChanged((last) => {
        const shown = last !== null && last.uid === uid ? last.state : OFF;
        return { uid, state: typeof next === 'function' ? next(shown) : next };
      });
    },
    [uid],
  );
  // What this device registered, for whom; null while nothing is.
  const registration = useRef<StoredPushRegistration | null>(null);
  const busy = useRef(false);
  const signedIn = useRef(uid);
  useLayoutEffect(() => {
    signedIn.current = uid;
  }, [uid]);

  // Back on after a restart: the permission may have been taken away in the settings meanwhile,
  // and a browser's token may have changed. Registering again also puts back a token the server
  // dropped while the device was away.
  useEffect(() => {
    registration.current = null;
    if (uid === null || kept === null) return undefined;
    if (kept.uid !== uid) {
      // Left by a user who never signed out here: their token dies with the registration.
      keepRegistration(null);
      forgetProviderToken(config).catch(() => undefined);
      return undefined;
    }
    const stored = kept;
    registration.current = stored;
    let current = true;
    void (async () => {
      const permission = await readPushPermission();
      if (permission !== 'granted') {
        forgetRegistration(registration);
        if (current) setState({ ...OFF, problem: permission === 'denied' ? 'blocked' : null });
        await removePushToken(config, uid, stored.token);
        return;
      }
      const token = await obtainPushToken(config, stored.token);
      await registerPushToken(config, uid, token);
      if (token === stored.token || !current) return;
      registration.current = { uid, token };
      keepRegistration(registration.current);
      await removePushToken(config, uid, stored.token);
    })().catch(() => undefined);
    return () => {
      current = false;
    };
  }, [uid, kept, config, setState]);

  const turnOn = useCallback(
    async (forUid: string) => {
      try {
        // Asked first, still inside the press: browsers grant the prompt to a press only.
        const permission = await requestPushPermission();
        if (permission !== 'granted') {
          setState({ ...OFF, problem: permission === 'denied' ? 'blocked' : null });
          return;
        }
        const token = await withTimeLimit(
          obtainPushToken(config, null),
          NETWORK_WAIT_LIMIT_MS,
          TOO_LONG,
        );
        await withTimeLimit(
          registerPushToken(config, forUid, token),
          NETWORK_WAIT_LIMIT_MS,
          TOO_LONG,
        );
        if (signedIn.current !== forUid) {
          // Signed out meanwhile: the token is nobody's on this device any more.
          await removePushToken(config, forUid, token).catch(() => undefined);
          return;
        }
        registration.current = { uid: forUid, token };
        keepRegistration(registration.current);
        setState(ON);
      } catch {
        if (signedIn.current === forUid) setState({ ...OFF, problem: 'not-turned-on' });
      }
    },
    [config, setState],
  );

  const turnOff = useCallback(
    async (current: StoredPushRegistration) => {
      try {
        await withTimeLimit(
          removePushToken(config, current.uid, current.token),
          NETWORK_WAIT_LIMIT_MS,
          TOO_LONG,
        );
        if (registration.current !== current) return;
        forgetRegistration(registration);
        setState(OFF);
      } catch {
        if (registration.current === current) setState({ ...ON, problem: 'not-turned-off' });
      }
    },
    [config, setState],
  );

  const toggle = useCallback(() => {
    if (uid === null || busy.current) return;
    busy.current = true;
    const current = registration.current;
    setState((shown) => ({ ...shown, busy: true }));
    const change = current?.uid === uid ? turnOff(current) : turnOn(uid);
    void change.finally(() => {
      busy.current = false;
    });
  }, [uid, turnOn, turnOff, setState]);

  const release = useCallback((): Promise<void> | null => {
    const current = registration.current;
    if (current === null) return null;
    forgetRegistration(registration);
    setState(OFF);
    return withTimeLimit(
      removePushToken(config, current.uid, current.token),
      RELEASE_WAIT_MS,
      TOO_LONG,
    ).catch(() => forgetProviderToken(config).catch(() => undefined));
  }, [config, setState]);

  useEffect(() => {
    if (accessWithdrawn && registration.current !== null) void release();
  }, [accessWithdrawn, release]);

  // The session ended without a sign-out here (it expired, or the user was removed): the token
  // can no longer be taken off the list, so the device's registration goes instead.
  useWhenUserLeaves(uid, () => {
    if (registration.current === null) return;
    forgetRegistration(registration);
    forgetProviderToken(config).catch(() => undefined);
  });

  const control = useMemo(
    () => (offered && uid !== null ? { state, platform: pushPlatform, toggle } : undefined),
    [offered, uid, state, toggle],
  );
  return { control, release };
}
