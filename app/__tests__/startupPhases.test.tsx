// The shared fakes come first, so that the controller loads against them.
import './support/controllerFakes';
import './support/stubScreens';

import { act, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Animated } from 'react-native';

import { advance } from '../../screens/__tests__/support/asyncControl';
import { deliver, renderApp } from './support/controllerHarness';
import { fakeBackend } from './support/fakeBackend';
import { setFontsLoaded } from './support/fakeFonts';
import { accountFor, profileFor, sessionFor } from './support/fixtures';
import { lastDashboardProps } from './support/screenStubs';

const hideAsync = jest.mocked(SplashScreen.hideAsync);

/** Live mode, nobody signed in, past the intro: the sign-in screen shows. */
function renderSignedOut() {
  const view = renderApp({ liveMode: true });
  // The intro does not begin to count down until auth has reported, so this has to come before the
  // advance.
  deliver('auth', null);
  advance(2000);
  expect(screen.getByTestId('auth-screen')).toBeTruthy();
  return view;
}

describe('start-up in demo mode', () => {
  it('waits for the fonts, runs the intro for 2000 ms, then shows the demo dashboard', () => {
    // Has to be set before the render, or the controller would start with its fonts ready.
    setFontsLoaded(false);
    renderApp({ liveMode: false });
    expect(screen.getByText('Ambrel')).toBeTruthy();
    expect(screen.getByText('Initializing...')).toBeTruthy();
    // Five times the length of the intro passes without effect, because its timer does not start
    // before the fonts are there. The native splash is kept up for the same time.
    advance(10_000);
    expect(screen.getByText('Initializing...')).toBeTruthy();
    expect(hideAsync).not.toHaveBeenCalled();

    act(() => setFontsLoaded(true));
    expect(screen.getByText('Your premium pantry')).toBeTruthy();
    expect(screen.getByText('Opening the pantry...')).toBeTruthy();
    expect(hideAsync).toHaveBeenCalledTimes(1);

    // The pair 1999 and 1 pins the length exactly: still the intro after 1999 ms, the dashboard at
    // 2000.
    advance(1999);
    expect(screen.queryByTestId('pantry-dashboard')).toBeNull();
    advance(1);
    expect(screen.getByTestId('pantry-dashboard')).toBeTruthy();
    expect(screen.queryByText('Welcome back')).toBeNull();
    expect(fakeBackend.subscribeToAuthSession).not.toHaveBeenCalled();
  });

  it('goes on when hiding the native splash fails, by rejection or by throwing', () => {
    hideAsync.mockImplementationOnce(() => Promise.reject(new Error('no splash')));
    const first = renderApp({ liveMode: false });
    advance(2000);
    expect(screen.getByTestId('pantry-dashboard')).toBeTruthy();
    // Takes the first controller away, so that the second render is alone on the screen and runs
    // an intro of its own.
    first.unmount();

    // Throws before any promise exists, so a catch on the returned promise would not be enough to
    // get past it.
    hideAsync.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    renderApp({ liveMode: false });
    advance(2000);
    expect(screen.getByTestId('pantry-dashboard')).toBeTruthy();
  });

  it('starts one pulse, 0.4 to 1 and back over 1200 ms each way, and never restarts it', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const timing = jest.spyOn(Animated, 'timing');
    renderApp({ liveMode: false });
    advance(2000);
    const shared = lastDashboardProps().pulseAnim;
    // Basket taps re-render the controller; the pulse must carry on untouched.
    act(() => lastDashboardProps().onAddItem('cold-brew'));
    act(() => lastDashboardProps().onDecreaseItem('cold-brew'));

    expect(loop).toHaveBeenCalledTimes(1);
    // Exactly two animations are made, both on the value the dashboard received: first up to 1,
    // then down to 0.4. Together they make a cycle of 2400 ms, and the order matters to the loop.
    expect(timing.mock.calls.map(([value, config]) => [value, config])).toEqual([
      [shared, expect.objectContaining({ toValue: 1, duration: 1200 })],
      [shared, expect.objectContaining({ toValue: 0.4, duration: 1200 })],
    ]);
    expect(lastDashboardProps().pulseAnim).toBe(shared);
    // The spies sit on the shared Animated object and would go on counting in later cases if they
    // were left there.
    loop.mockRestore();
    timing.mockRestore();
  });
});

describe('start-up in live mode', () => {
  it('holds the intro until the auth service reports, with no time-out', () => {
    renderApp({ liveMode: true });
    expect(screen.getByText('Initializing...')).toBeTruthy();
    expect(screen.getByText('Your premium pantry')).toBeTruthy();
    advance(60_000);
    expect(screen.getByText('Initializing...')).toBeTruthy();
    expect(hideAsync).not.toHaveBeenCalled();

    // Null is an answer too: nobody is signed in. It ends the wait and starts the 2000 ms from
    // here.
    deliver('auth', null);
    expect(screen.getByText('Opening the pantry...')).toBeTruthy();
    expect(hideAsync).toHaveBeenCalledTimes(1);
    advance(1999);
    expect(screen.queryByTestId('auth-screen')).toBeNull();
    advance(1);
    expect(screen.getByTestId('auth-screen')).toBeTruthy();
  });

  it('restarts the intro timer in full when readiness is lost, naming what it waits for', () => {
    renderApp({ liveMode: true });
    deliver('auth', null);
    advance(1500);

    // A sign-in during the intro: the profile is awaited, then the data.
    deliver('auth', sessionFor('u1'));
    expect(screen.getByText('Checking account...')).toBeTruthy();
    // The intro had 500 ms left when the sign-in came. Ten times that goes by without ending it,
    // so the old timer must have been dropped.
    advance(5000);
    deliver('profile', profileFor('u1'));
    expect(screen.getByText('Syncing fresh stock...')).toBeTruthy();
    deliver('account', accountFor('u1', 100));
    deliver('inventory', []);
    advance(5000);
    // Account and inventory are in, but the orders are still missing, so the start-up stays
    // unready however long it takes.
    expect(screen.getByText('Syncing fresh stock...')).toBeTruthy();
    deliver('orders', []);
    expect(screen.getByText('Opening the pantry...')).toBeTruthy();

    // The full 2000 ms run from the delivery of the orders; the 1500 ms spent before the sign-in
    // are not credited.
    advance(1999);
    expect(screen.getByText('Your premium pantry')).toBeTruthy();
    advance(1);
    // The welcome timer ran out while the intro waited: straight to the dashboard.
    expect(screen.getByTestId('pantry-dashboard')).toBeTruthy();
    expect(screen.queryByText('Welcome back')).toBeNull();
  });

  it('greets a remembered sign-in only if the intro ends first', () => {
    renderApp({ liveMode: true });
    deliver('auth', sessionFor('u1', { displayName: 'Thandi' }));
    // A pending user has no data to wait for, so this delivery completes the readiness and the
    // intro starts now.
    deliver('profile', profileFor('u1', { status: 'pending' }));
    advance(2000);
    // Welcome and intro timers started together; the intro hides the greeting entirely.
    expect(screen.getByText('Waiting for manager approval')).toBeTruthy();
  });
});

describe('welcome splash', () => {
  it('greets a new sign-in by name for 2000 ms, hiding the account check', () => {
    renderSignedOut();
    // The spaces around the name are there to be trimmed; the screen must show it without them.
    deliver('auth', sessionFor('u1', { displayName: '  Thandi Mokoena ' }));
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(screen.getByText('Thandi Mokoena')).toBeTruthy();
    expect(screen.getByText('Preparing your pantry...')).toBeTruthy();
    advance(1999);
    expect(screen.getByText('Welcome back')).toBeTruthy();
    advance(1);
    expect(screen.getByText('Checking account access')).toBeTruthy();
  });

  it('does not greet a second report of the same user, and the first greeting ends on time', () => {
    renderSignedOut();
    deliver('auth', sessionFor('u1'));
    advance(1500);
    deliver('auth', sessionFor('u1'));
    expect(screen.getByText('Welcome back')).toBeTruthy();
    // 1500 and 500 make the 2000 ms of the first greeting. Had the second report restarted it, the
    // greeting would last until 3500.
    advance(500);
    expect(screen.queryByText('Welcome back')).toBeNull();
    expect(screen.getByText('Checking account access')).toBeTruthy();
  });

  it('restarts for another user and greets the same user again after a sign-out', () => {
    renderSignedOut();
    deliver('auth', sessionFor('u1'));
    advance(1500);
    deliver('auth', sessionFor('u2', { displayName: 'Sipho' }));
    // A different user does restart the greeting: Sipho's is still up 3499 ms after u1 signed in,
    // and ends 1 ms later.
    advance(1999);
    expect(screen.getByText('Sipho')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Welcome back')).toBeNull();

    // The sign-out in between makes u2 a new sign-in. Without it, the next report would be a
    // repeat for the same user and bring no greeting.
    deliver('auth', null);
    deliver('auth', sessionFor('u2', { displayName: 'Sipho' }));
    expect(screen.getByText('Welcome back')).toBeTruthy();
  });

  // A name of nothing but spaces counts as missing, and the part of the e-mail before the @ takes
  // its place. With neither, the screen says 'Account' and does not fall back on the uid.
  it.each([
    [{ displayName: '   ', email: 'lebo@pantry.example' }, 'lebo'],
    [{ displayName: undefined, email: undefined }, 'Account'],
  ])('names the user by the session (%p)', (extra, name) => {
    renderSignedOut();
    deliver('auth', { uid: 'u9', ...extra });
    expect(screen.getByText(name)).toBeTruthy();
  });

  it('gives a quick sign-in again after a sign-out its own full 2000 ms', () => {
    renderSignedOut();
    deliver('auth', sessionFor('u1'));
    advance(1500);
    // Signing out has to cancel the running timer and forget the user, or the second greeting
    // would be cut short or not appear.
    deliver('auth', null);
    deliver('auth', sessionFor('u1'));
    // The first greeting's timer would have fired 500 ms from here.
    advance(1999);
    expect(screen.getByText('Welcome back')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Welcome back')).toBeNull();
  });

  it('gives way to the sign-in screen at once when the session ends', () => {
    renderSignedOut();
    deliver('auth', sessionFor('u1'));
    advance(500);
    deliver('auth', null);
    // The greeting had 1500 ms to go, but it must not outlast the session it belongs to.
    expect(screen.queryByText('Welcome back')).toBeNull();
    expect(screen.getByTestId('auth-screen')).toBeTruthy();
  });

  it('leaves no timer behind when the controller goes away', () => {
    const view = renderSignedOut();
    deliver('auth', sessionFor('u1'));
    view.unmount();
    // The platform's own frame timers finish within a frame or two; ours would run to 2000 ms.
    advance(100);
    // Counts the fake timers still pending. Only 100 ms have passed, so a greeting timer left
    // uncancelled would still be waiting and show up here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
