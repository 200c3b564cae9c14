/*
 * Checks which screen name chooseScreen returns when the conditions for several screens hold at
 * once. The table starts from one crowded base state, and each row lays a few overrides over it,
 * so a row passes when its screen wins over the others whose flags are still set. A changed order
 * of precedence therefore shows up as a failing row, even when each condition still works alone.
 */
import { chooseScreen, type ScreenChoiceState, type ScreenName } from '../chooseScreen';
import { profileFor } from './support/fixtures';

// Everything holds at once; each row takes away what lets an earlier screen win.
const allHold: ScreenChoiceState = {
  fontsLoaded: false,
  showIntroSplash: true,
  showWelcomeSplash: true,
  liveMode: false,
  hasSession: true,
  profile: undefined,
  hasAccess: true,
  syncingLiveData: true,
};

/**
 * The status alone does not take access away in the table: the row with this profile also sets
 * hasAccess to false, because the base state leaves it true.
 */
const pending = profileFor('u1', { status: 'pending' });
const approved = profileFor('u1');

describe('chooseScreen', () => {
  // The tuple type ties each row to the real state and screen names, so a renamed flag or screen
  // fails type checking here.
  it.each<[string, Partial<ScreenChoiceState>, ScreenName]>([
    ['fonts not loaded beats everything', {}, 'initialising-splash'],
    ['intro splash next', { fontsLoaded: true }, 'intro-splash'],
    [
      'welcome splash needs a session',
      { fontsLoaded: true, showIntroSplash: false },
      'welcome-splash',
    ],
    [
      'welcome flag without a session falls through',
      { fontsLoaded: true, showIntroSplash: false, hasSession: false },
      'demo-dashboard',
    ],
    [
      'demo mode before any session test',
      { fontsLoaded: true, showIntroSplash: false, showWelcomeSplash: false },
      'demo-dashboard',
    ],
    [
      'live without a session',
      {
        fontsLoaded: true,
        showIntroSplash: false,
        showWelcomeSplash: false,
        liveMode: true,
        hasSession: false,
      },
      'sign-in',
    ],
    [
      'a member removed while signed in, before the sign-out is reported',
      {
        fontsLoaded: true,
        showIntroSplash: false,
        showWelcomeSplash: false,
        liveMode: true,
        accountRemoved: true,
        profile: null,
      },
      'sign-in',
    ],
    [
      'profile not yet delivered',
      { fontsLoaded: true, showIntroSplash: false, showWelcomeSplash: false, liveMode: true },
      'account-check-gate',
    ],
    [
      'no profile document keeps the gate',
      {
        fontsLoaded: true,
        showIntroSplash: false,
        showWelcomeSplash: false,
        liveMode: true,
        profile: null,
      },
      'account-check-gate',
    ],
    [
      'access while data are awaited',
      {
        fontsLoaded: true,
        showIntroSplash: false,
        showWelcomeSplash: false,
        liveMode: true,
        profile: approved,
      },
      'stock-sync-gate',
    ],
    [
      'access with data delivered',
      {
        fontsLoaded: true,
        showIntroSplash: false,
        showWelcomeSplash: false,
        liveMode: true,
        profile: approved,
        syncingLiveData: false,
      },
      'live-dashboard',
    ],
    [
      'no access, whatever the sync flag says',
      {
        fontsLoaded: true,
        showIntroSplash: false,
        showWelcomeSplash: false,
        liveMode: true,
        profile: pending,
        hasAccess: false,
      },
      'access-notice',
    ],
  ])('%s', (_name, change, expected) => {
    // A shallow merge in which the row's keys win. For "profile not yet delivered" the merged
    // state still has hasAccess and syncingLiveData true, yet the account gate must come before
    // the stock gate.
    expect(chooseScreen({ ...allHold, ...change })).toBe(expected);
  });
});
