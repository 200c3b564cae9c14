import type { Delivered, UserProfile } from '../domain';

export type ScreenName =
  | 'initialising-splash'
  | 'intro-splash'
  | 'welcome-splash'
  | 'demo-dashboard'
  | 'sign-in'
  | 'account-check-gate'
  | 'stock-sync-gate'
  | 'live-dashboard'
  | 'access-notice';

export interface ScreenChoiceState {
  fontsLoaded: boolean;
  showIntroSplash: boolean;
  showWelcomeSplash: boolean;
  liveMode: boolean;
  hasSession: boolean;
  /** The signed-in user's profile went meanwhile: they are signed out, and sign in again. */
  accountRemoved?: boolean;
  profile: Delivered<UserProfile>;
  hasAccess: boolean;
  syncingLiveData: boolean;
}

/** The one screen to show: the first whose condition holds, in a fixed order. */
export function chooseScreen(state: ScreenChoiceState): ScreenName {
  if (!state.fontsLoaded) return 'initialising-splash';
  if (state.showIntroSplash) return 'intro-splash';
  if (state.showWelcomeSplash && state.hasSession) return 'welcome-splash';
  if (!state.liveMode) return 'demo-dashboard';
  if (!state.hasSession || state.accountRemoved === true) return 'sign-in';
  if (state.profile === undefined || state.profile === null) return 'account-check-gate';
  if (state.hasAccess && state.syncingLiveData) return 'stock-sync-gate';
  if (state.hasAccess) return 'live-dashboard';
  return 'access-notice';
}
