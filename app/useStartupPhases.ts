import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { PULSE_LOW_OPACITY, PULSE_STEP_MS, pulseRunsInBrowser } from '../screens/browserPulse';
import { appFonts } from './appFonts';
import type { SessionReport } from './sessionChainState';

export const INTRO_SPLASH_MS = 2000;
export const WELCOME_SPLASH_MS = 2000;

export interface StartupInputs {
  checkingSession: boolean;
  checkingAccount: boolean;
  syncingLiveData: boolean;
  sessionReport: SessionReport | null;
}

export interface StartupPhases {
  fontsLoaded: boolean;
  startupReady: boolean;
  showIntroSplash: boolean;
  showWelcomeSplash: boolean;
  pulseAnim: Animated.Value;
}

function hideNativeSplash(): void {
  // The native splash may already be gone, or the platform may refuse: neither matters.
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // Ignored on purpose, see above.
  }
}

/** A greeting in progress; a new object starts a new welcome timer. */
interface Greeting {
  userId: string;
}

export function useStartupPhases(inputs: StartupInputs): StartupPhases {
  const [fontsLoaded] = useFonts(appFonts);
  const [pulseAnim] = useState(() => new Animated.Value(PULSE_LOW_OPACITY));
  const [showIntroSplash, setShowIntroSplash] = useState(true);
  const [greeting, setGreeting] = useState<Greeting | null>(null);
  const [welcomedUserId, setWelcomedUserId] = useState<string | null>(null);
  const [seenReport, setSeenReport] = useState<SessionReport | null>(null);

  const startupReady =
    fontsLoaded && !inputs.checkingSession && !inputs.checkingAccount && !inputs.syncingLiveData;

  // Every report of the auth service is looked at once, while rendering, so the welcome splash
  // is already up in the same frame as the session that it greets.
  const report = inputs.sessionReport;
  if (report !== seenReport) {
    setSeenReport(report);
    const userId = report?.session?.uid ?? null;
    if (userId === null) {
      setWelcomedUserId(null);
      setGreeting(null);
    } else if (userId !== welcomedUserId) {
      setWelcomedUserId(userId);
      setGreeting({ userId });
    }
  }

  useEffect(() => {
    if (pulseRunsInBrowser) return undefined;
    const useNativeDriver = Platform.OS !== 'web';
    // No reset between rounds: a round ends where the next begins, at 0.4, and a resumed
    // round carries on from wherever the value was stopped.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(pulseAnim, { toValue: 1, duration: PULSE_STEP_MS, useNativeDriver }),
        Animated.timing(pulseAnim, {
          toValue: PULSE_LOW_OPACITY,
          duration: PULSE_STEP_MS,
          useNativeDriver,
        }),
      ]),
      { resetBeforeIteration: false },
    );
    // The web's animation library stops a value's animation when the last view bound to it
    // unmounts, which happens at every change of screen before the next screen binds it. The
    // same loop then resumes, in the same direction, once that change has settled.
    let running = true;
    const run = () =>
      pulse.start(({ finished }) => {
        if (running && !finished) queueMicrotask(() => running && run());
      });
    run();
    return () => {
      running = false;
      pulse.stop();
    };
  }, [pulseAnim]);

  useEffect(() => {
    if (startupReady) hideNativeSplash();
  }, [startupReady]);

  // Losing readiness cancels the pending timer; the next ready moment starts a full one.
  useEffect(() => {
    if (!startupReady || !showIntroSplash) return undefined;
    const timer = setTimeout(() => setShowIntroSplash(false), INTRO_SPLASH_MS);
    return () => clearTimeout(timer);
  }, [startupReady, showIntroSplash]);

  useEffect(() => {
    if (greeting === null) return undefined;
    const timer = setTimeout(() => setGreeting(null), WELCOME_SPLASH_MS);
    return () => clearTimeout(timer);
  }, [greeting]);

  return {
    fontsLoaded,
    startupReady,
    showIntroSplash,
    showWelcomeSplash: greeting !== null,
    pulseAnim,
  };
}
