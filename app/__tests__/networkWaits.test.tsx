// The shared fakes come first, so that the controller loads against them.
import './support/controllerFakes';
import './support/stubScreens';

import { fireEvent, screen } from '@testing-library/react-native';

import { advance, settle } from '../../screens/__tests__/support/asyncControl';
import { deliver, renderApp } from './support/controllerHarness';
import { fakeBackend } from './support/fakeBackend';
import { accountFor, profileFor, sessionFor } from './support/fixtures';

/**
 * Matched as the whole text of an element, so it has to equal the wording on screen. If the two
 * drifted apart, the checks that the message is absent would still pass and prove nothing.
 */
const GAVE_UP = 'We could not reach Ambrel. Check your connection and try again.';

describe('a start-up gate that waits on the network', () => {
  test.each([
    ['the profile never comes', 'Checking account access', () => undefined],
    [
      'the stock never comes',
      'Syncing live stock',
      () => {
        // Profile and account are answered, but stock and orders never are, so the wait moves on
        // from the account check to the sync gate and ends there.
        deliver('profile', profileFor('u1'));
        deliver('account', accountFor('u1', 500));
      },
    ],
  ])('gives up within 15 s when %s, and "Try again" waits once more', (_case, title, arrive) => {
    renderApp({ liveMode: true });
    deliver('auth', sessionFor('u1'));
    arrive();
    // The intro splash waits first, the gate after it: one wait, one limit.
    advance(14_000);
    expect(screen.queryByText(GAVE_UP)).toBeNull();
    advance(1000);
    // The gate's title stays beside the message: giving up adds a way out and does not replace the
    // gate.
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(GAVE_UP)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText(GAVE_UP)).toBeNull();
    // A retry gets a full limit of its own: silent at 14 s after the press, the message back at 15
    // s.
    advance(14_000);
    expect(screen.queryByText(GAVE_UP)).toBeNull();
    advance(1000);
    expect(screen.getByText(GAVE_UP)).toBeTruthy();
  });

  test('"Sign out" is the way out, and an answer at last clears the message', async () => {
    renderApp({ liveMode: true });
    deliver('auth', sessionFor('u1'));
    advance(15_000);
    expect(screen.getByText(GAVE_UP)).toBeTruthy();
    deliver('profile', profileFor('u1', { status: 'pending' }));
    // Any answer ends the wait, even one that refuses entry: a pending profile swaps the message
    // for the approval notice.
    advance(2000);
    expect(screen.queryByText(GAVE_UP)).toBeNull();
    expect(screen.getByText('Waiting for manager approval')).toBeTruthy();

    // A new report of the same user waits on the profile again (a profile that goes signs out).
    deliver('auth', sessionFor('u1'));
    advance(15_000);
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await settle();
    expect(fakeBackend.signOutFromFirebase).toHaveBeenCalledTimes(1);
  });
});
