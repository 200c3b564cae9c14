/*
 * Checks what the gate screens draw and which callbacks they fire, rendering them alone with no
 * controller behind them. The waiting gates take no props; the access notice gets a full set from
 * renderNotice, whose jest.fn callbacks come back to the test so that it can count the calls.
 * Order on screen is read from the rendered tree as a flat list of texts, so a line that moves
 * fails as surely as one that is missing. Looks are compared mainly with the app's own style
 * objects rather than with copied values.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { AccessStatus, UserProfile } from '../../domain';
import { pressableStyle } from '../../screens/__tests__/support/pressableStyle';
import { themePalette } from '../../screens/theme';
import { buttonBoxStyles, textStyles } from '../../screens/ui';
import {
  AccessNoticeScreen,
  type AccessNoticeScreenProps,
  AccountCheckGate,
  gateStyles,
  StockSyncGate,
} from '../GateScreens';

// What the test renderer hands back for each drawn element (its own types are not installed).
interface RenderedNode {
  /**
   * A host element carries its name as a string here, while a component carries the function or
   * class itself; textsInOrder relies on that difference.
   */
  type: unknown;
  props: { testID?: string; children?: unknown; [prop: string]: unknown };
}

const pendingCopy =
  'Your account was created successfully, but a manager still needs to approve it before you can shop or add money.';
const suspendedCopy =
  'Your Ambrel account has been suspended. Contact a manager if you need access restored.';

/**
 * The notice box tests look up this name and e-mail on screen, so a change here has to be made
 * there too.
 */
function makeProfile(status: AccessStatus): UserProfile {
  return {
    uid: 'user-7',
    email: 'lerato@example.co.za',
    displayName: 'Lerato Dlamini',
    role: 'staff',
    status,
    createdAtIso: '2026-01-05T08:00:00.000Z',
  };
}

/**
 * Overrides are spread last and win over the defaults. The returned object holds the same
 * callbacks the screen was given, so a test can press a button and then count the calls on it.
 */
function renderNotice(overrides: Partial<AccessNoticeScreenProps> = {}) {
  const props: AccessNoticeScreenProps = {
    profile: makeProfile('pending'),
    statusMessage: null,
    error: null,
    accountActionSubmitting: false,
    onResetPassword: jest.fn(),
    onSignOut: jest.fn(),
    ...overrides,
  };
  render(<AccessNoticeScreen {...props} />);
  return props;
}

/**
 * Matching the string 'Text' picks host nodes and skips the Text component that wraps them, so a
 * text is not listed twice. What comes back is the raw children value, which is a plain string as
 * long as the text is a single piece.
 */
function textsInOrder(): unknown[] {
  return screen.root
    .findAll((node: RenderedNode) => node.type === 'Text')
    .map((node: RenderedNode) => node.props.children);
}

describe('waiting gates', () => {
  it.each<[string, ComponentType, string]>([
    ['AccountCheckGate', AccountCheckGate, 'Checking account access'],
    ['StockSyncGate', StockSyncGate, 'Syncing live stock'],
  ])(
    '%s shows the brand, "%s" and an accent spinner, with nothing to tap',
    (_name, Gate, title) => {
      render(<Gate />);

      // Equality over the whole list also proves that nothing else is written on the gate.
      expect(textsInOrder()).toEqual(['Ambrel', title]);
      const eyebrow = screen.getByText('Ambrel');
      // The capitals come from the style alone: the text in the tree stays 'Ambrel'.
      expect(StyleSheet.flatten(eyebrow.props.style)).toMatchObject({ textTransform: 'uppercase' });
      expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(themePalette.accent);
      expect(screen.queryAllByRole('button')).toHaveLength(0);
    },
  );
});

describe('AccessNoticeScreen', () => {
  it.each<[AccessStatus, string, string]>([
    ['pending', 'Waiting for manager approval', pendingCopy],
    ['suspended', 'Account suspended', suspendedCopy],
  ])('for a %s profile shows "%s" and the notice box', (status, title, explanation) => {
    renderNotice({ profile: makeProfile(status) });

    expect(textsInOrder().slice(0, 2)).toEqual(['Ambrel', title]);
    const notice = screen.getByTestId('access-notice');
    expect(
      notice
        .findAll((node: RenderedNode) => node.type === 'Text')
        .map((node: RenderedNode) => node.props.children),
    ).toEqual(['Lerato Dlamini', explanation, 'lerato@example.co.za']);
    expect(within(notice).getByText('Lerato Dlamini').props.style).toEqual(
      gateStyles.accessNoticeTitle,
    );
  });

  it('shows the status line and then the error line under the notice box', () => {
    renderNotice({
      statusMessage: 'Password reset instructions have been sent to your email address.',
      error: 'Unable to sign out.',
    });

    const status = screen.getByText(
      'Password reset instructions have been sent to your email address.',
    );
    const error = screen.getByText('Unable to sign out.');
    expect(status.props.style).toEqual(textStyles.success);
    expect(error.props.style).toEqual(textStyles.error);
    const texts = textsInOrder();
    // The e-mail is the last text of the box, so the status has to sit one place after it and the
    // error two.
    const noticeEnd = texts.indexOf('lerato@example.co.za');
    expect(texts.indexOf(status.props.children)).toBe(noticeEnd + 1);
    expect(texts.indexOf(error.props.children)).toBe(noticeEnd + 2);
  });

  it('shows no lines when neither notice is set', () => {
    renderNotice();
    expect(screen.queryByTestId('access-status')).toBeNull();
    expect(screen.queryByTestId('access-error')).toBeNull();
  });

  it('runs each action once when idle', () => {
    const props = renderNotice();
    fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
    expect(props.onResetPassword).toHaveBeenCalledTimes(1);
    expect(props.onSignOut).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(props.onSignOut).toHaveBeenCalledTimes(1);
    // Still one, from the first press: signing out must not run the reset again.
    expect(props.onResetPassword).toHaveBeenCalledTimes(1);
  });

  it('while an action runs, disables only "Reset password" and keeps its label', () => {
    const props = renderNotice({ accountActionSubmitting: true });

    const reset = screen.getByRole('button', { name: 'Reset password' });
    expect(reset).toBeDisabled();
    expect(reset.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // The label must not give way to a progress text while the button is busy.
    expect(within(reset).getByText('Reset password')).toBeTruthy();
    fireEvent.press(reset);
    expect(props.onResetPassword).not.toHaveBeenCalled();

    const signOut = screen.getByRole('button', { name: 'Sign out' });
    expect(signOut).toBeEnabled();
    fireEvent.press(signOut);
    expect(props.onSignOut).toHaveBeenCalledTimes(1);
  });

  it.each([false, true])(
    'draws both buttons the same pressed or not (submitting %p)',
    (accountActionSubmitting) => {
      renderNotice({ accountActionSubmitting });
      for (const testID of ['access-reset-password', 'access-sign-out']) {
        expect(pressableStyle(testID, true)).toEqual(pressableStyle(testID, false));
      }
      // The primary button's own look, with nothing but the (hidden) focus ring added.
      expect(pressableStyle('access-reset-password', false)).toEqual({
        ...StyleSheet.flatten([buttonBoxStyles.primary, buttonBoxStyles.large]),
        outlineStyle: 'solid',
        outlineWidth: 0,
      });
    },
  );

  it('centres "Sign out" under the full-width reset button, as the sign-in card does its link', () => {
    renderNotice();
    // An unset alignSelf leaves the button to its parent's alignment, while 'center' below narrows
    // the other one to its content.
    expect(pressableStyle('access-reset-password', false).alignSelf).toBeUndefined();
    expect(pressableStyle('access-sign-out', false).alignSelf).toBe('center');
  });

  it('gives both buttons a label, a stated condition and a big enough target', () => {
    renderNotice();
    for (const button of screen.getAllByRole('button')) {
      expect(button.props.accessibilityLabel).toEqual(expect.any(String));
      expect(button.props.accessibilityState).toEqual(
        expect.objectContaining({ disabled: expect.any(Boolean), busy: expect.any(Boolean) }),
      );
      // A fixed height counts before a minimum one. A button with neither falls to 0 and fails,
      // and so does a size given as a percentage, which Number turns into NaN.
      const style = StyleSheet.flatten(button.props.style) ?? {};
      expect(Number(style.height ?? style.minHeight ?? 0)).toBeGreaterThanOrEqual(44);
    }
  });
});
