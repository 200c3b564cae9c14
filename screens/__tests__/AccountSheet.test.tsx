/*
 * Tests the account sheet through what it renders and which callbacks it fires. Each test draws a
 * fresh sheet with renderSheet, changing just the props it cares about, then finds elements by
 * test ID or text and checks content, presses or styles. The callbacks are Jest mocks returned
 * with the props, so a test can press a button and count the calls. Later tests pin exact looks:
 * pressed opacity, label fonts, the page colour and the paddings around the insets.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import {
  demoAccount,
  formatCurrency,
  formatOrderDate,
  groupOrdersByDay,
  type OrderRecord,
} from '../../domain';
import { AccountSheet, type AccountSheetProps } from '../dashboard/sheets/AccountSheet';
import { expectNoticesSuccessFirst } from './support/expectNoticesSuccessFirst';
import { pressableStyle } from './support/pressableStyle';
import { insets, renderWithPhoneInsets } from './support/renderWithPhoneInsets';

/**
 * Just the ID and the time vary, since the tests look at order and grouping. The total agrees with
 * the single line: 1 x 250 = 250 cents.
 */
const order = (id: string, createdAtIso: string): OrderRecord => ({
  id,
  userId: 'u1',
  items: [{ itemId: 'tea', name: 'Tea', quantity: 1, unitPriceCents: 250 }],
  totalPriceCents: 250,
  status: 'pending',
  createdAtIso,
});

/**
 * The overrides are spread last, so they win over the defaults, and they replace whole values: a
 * given session isn't merged with the default one. The returned props hold the very mocks the
 * sheet received.
 */
function renderSheet(overrides: Partial<AccountSheetProps> = {}) {
  const props: AccountSheetProps = {
    visible: true,
    session: { uid: 'u1', email: 'sam.lee@example.test', displayName: '  Sam Lee ' },
    account: demoAccount,
    hasOrders: false,
    recentDayGroups: [],
    statusMessage: null,
    error: null,
    accountActionSubmitting: false,
    onClose: jest.fn(),
    onViewAllOrders: jest.fn(),
    onSuggestSnacks: jest.fn(),
    onSendPasswordReset: jest.fn(),
    onSignOut: jest.fn(),
    ...overrides,
  };
  const view = renderWithPhoneInsets(<AccountSheet {...props} />);
  return { ...view, props };
}

describe('AccountSheet', () => {
  it('shows who is signed in, the balance and an empty order list', () => {
    renderSheet();
    expect(screen.getByText('Account')).toBeTruthy();
    expect(screen.getByText('Profile and sign-in details')).toBeTruthy();
    expect(screen.getByTestId('account-name')).toHaveTextContent('Sam Lee');
    // The avatar is looked up with hidden elements included, so it is found even when hidden from
    // screen readers. The blanks around the default display name must not reach the initials: "
    // Sam Lee " gives "SL".
    expect(screen.getByTestId('account-avatar', { includeHiddenElements: true })).toHaveTextContent(
      'SL',
    );
    expect(screen.getByTestId('account-subtitle')).toHaveTextContent('sam.lee@example.test');
    expect(screen.getByText('Balance')).toHaveStyle({ textTransform: 'uppercase' });
    // The expected text comes from the same formatter and demo account, so a change of the demo
    // balance doesn't break this test.
    expect(screen.getByTestId('account-balance')).toHaveTextContent(
      formatCurrency(demoAccount.currentBalanceCents),
    );
    expect(screen.getByText('Previous orders')).toBeTruthy();
    expect(screen.queryByTestId('account-view-all')).toBeNull();
    expect(screen.getByTestId('account-no-orders')).toHaveTextContent('No previous orders');
    expect(screen.getByText('Email password reset')).toBeTruthy();
  });

  it('without an e-mail says "Signed in" and offers no reset', () => {
    // This session replaces the default one entirely, so the e-mail is really absent. A one-word
    // name yields its first two letters, "Thandi" giving "TH", unlike the two initials of a
    // two-word name.
    renderSheet({ session: { uid: 'u1', displayName: 'Thandi' } });
    expect(screen.getByTestId('account-subtitle')).toHaveTextContent('Signed in');
    expect(screen.getByTestId('account-name')).toHaveTextContent('Thandi');
    expect(screen.getByTestId('account-avatar', { includeHiddenElements: true })).toHaveTextContent(
      'TH',
    );
    expect(screen.queryByTestId('account-password-reset')).toBeNull();
    expect(screen.getByTestId('account-sign-out')).toBeTruthy();
  });

  it('lists the recent day groups it is given and links to the whole history', () => {
    // Three orders on two days: c stands alone, b and a share a day, so two labels are expected
    // for three cards. The second label is built from a's time although b comes first in that
    // group, so it must not depend on the hour.
    const groups = groupOrdersByDay([
      order('c', '2026-05-21T09:00:00.000Z'),
      order('b', '2026-05-20T15:00:00.000Z'),
      order('a', '2026-05-20T07:00:00.000Z'),
    ]);
    const { props } = renderSheet({ hasOrders: true, recentDayGroups: groups });
    expect(
      screen.getAllByTestId('order-section-label').map((label) => label.props.children),
    ).toEqual([
      formatOrderDate('2026-05-21T09:00:00.000Z'),
      formatOrderDate('2026-05-20T07:00:00.000Z'),
    ]);
    // The pattern collects the cards in the order they are rendered, which checks their sequence
    // as well as their presence.
    expect(screen.getAllByTestId(/^order-card-/).map((card) => card.props.testID)).toEqual([
      'order-card-c',
      'order-card-b',
      'order-card-a',
    ]);
    expect(screen.queryByTestId('account-no-orders')).toBeNull();

    fireEvent.press(screen.getByTestId('account-view-all'));
    expect(props.onViewAllOrders).toHaveBeenCalledTimes(1);
  });

  it('offers the order actions on the recent cards, asking before a cancel', () => {
    const onCancelOrder = jest.fn();
    const onOrderAgain = jest.fn();
    // Only "new" is in the cancellable set, so the older card must have no cancel button yet still
    // offer to order again.
    renderSheet({
      hasOrders: true,
      recentDayGroups: groupOrdersByDay([
        order('new', '2026-05-21T09:00:00.000Z'),
        order('old', '2026-05-20T07:00:00.000Z'),
      ]),
      orderActions: {
        cancellableOrderIds: new Set(['new']),
        cancellingOrderId: null,
        onCancelOrder,
        onOrderAgain,
      },
    });
    expect(screen.queryByTestId('order-cancel-old')).toBeNull();
    fireEvent.press(screen.getByTestId('order-again-old'));
    expect(onOrderAgain).toHaveBeenCalledWith(expect.objectContaining({ id: 'old' }));
    fireEvent.press(screen.getByTestId('order-cancel-new'));
    // Has to be checked between the two presses: the first one merely asks, and the callback may
    // run only after the confirm button.
    expect(onCancelOrder).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('cancel-order-confirm'));
    expect(onCancelOrder).toHaveBeenCalledWith(expect.objectContaining({ id: 'new' }));
  });

  it('shows both notices, the success one first', () => {
    renderSheet({
      statusMessage: 'Password reset instructions have been sent to your email address.',
      error: 'Network down.',
    });
    // The helper returns the notices in order, so index 1 is the error.
    const notices = expectNoticesSuccessFirst('account');
    expect(notices[1]).toHaveTextContent('Network down.');
  });

  it('shows both busy labels and ignores both account buttons while an action runs', () => {
    // Orders are switched on here because the link to all orders isn't rendered without them, and
    // it is pressed further down.
    const { props } = renderSheet({ accountActionSubmitting: true, hasOrders: true });
    const reset = screen.getByTestId('account-password-reset');
    const signOut = screen.getByTestId('account-sign-out');
    expect(reset).toHaveTextContent('Sending...');
    expect(signOut).toHaveTextContent('Working...');
    for (const button of [reset, signOut]) {
      expect(button).toBeDisabled();
      // An exact comparison, so both the disabled and the busy flag must be reported to assistive
      // technology.
      expect(button.props.accessibilityState).toEqual({ disabled: true, busy: true });
      fireEvent.press(button);
    }
    expect(props.onSendPasswordReset).not.toHaveBeenCalled();
    expect(props.onSignOut).not.toHaveBeenCalled();
    // No change of look while disabled.
    expect(pressableStyle('account-sign-out', false).backgroundColor).toBe('#1b4965');

    // The other ways out stay usable meanwhile.
    fireEvent.press(screen.getByTestId('account-sheet-close'));
    fireEvent.press(screen.getByTestId('account-view-all'));
    fireEvent.press(screen.getByTestId('account-suggest-snacks'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onViewAllOrders).toHaveBeenCalledTimes(1);
    expect(props.onSuggestSnacks).toHaveBeenCalledTimes(1);
  });

  it('passes each action on when idle and closes on the back request', () => {
    const { props } = renderSheet();
    fireEvent.press(screen.getByText('Email password reset'));
    fireEvent.press(screen.getByText('Sign out'));
    fireEvent.press(screen.getByText('💡 Suggest new snacks'));
    expect(props.onSendPasswordReset).toHaveBeenCalledTimes(1);
    expect(props.onSignOut).toHaveBeenCalledTimes(1);
    expect(props.onSuggestSnacks).toHaveBeenCalledTimes(1);
    expect(props.onClose).not.toHaveBeenCalled();
    // There is no hardware back button in the test, so the Modal's handler is called directly. The
    // zero count just before shows that none of the three actions closes the sheet on its own.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['account-sheet-close', 0.7],
    ['account-view-all', 0.7],
    ['account-suggest-snacks', 0.8],
    ['account-password-reset', 0.8],
    ['account-sign-out', 0.85],
  ])('fades %s to %d while pressed', (testID, opacity) => {
    // One row tests the link to all orders, which exists only when there are orders; the other
    // rows don't need them.
    renderSheet({ hasOrders: true });
    // At rest no opacity is set at all, which is why undefined is expected and not 1.
    expect(pressableStyle(testID, false).opacity).toBeUndefined();
    expect(pressableStyle(testID, true).opacity).toBe(opacity);
  });

  // Button labels are bold; only the sheet's "Close" takes the lighter face of list names.
  it.each([
    ['💡 Suggest new snacks', 'Inter_700Bold'],
    ['Email password reset', 'Inter_700Bold'],
    ['Sign out', 'Inter_700Bold'],
    ['Close', 'Inter_600SemiBold'],
  ])('draws the "%s" label in %s', (label, fontFamily) => {
    renderSheet();
    expect(screen.getByText(label)).toHaveStyle({ fontFamily });
  });

  it('lies on the page colour like the other full-screen sheet, its empty box set off from it', () => {
    renderSheet();
    // Flattening merges a style array into one object, so a single key can be read however the
    // styles were combined.
    const page = StyleSheet.flatten(screen.getByTestId('account-sheet').props.style);
    expect(page.backgroundColor).toBe('#f0f4f8');
    const emptyBox = StyleSheet.flatten(screen.getByTestId('account-no-orders').props.style);
    expect(emptyBox.backgroundColor).not.toBe(page.backgroundColor);
  });

  it('keeps the insets clear and leaves room below the content', () => {
    renderSheet();
    // The insets are imported from the same helper that renders the sheet, so the expected sums
    // follow if its values change.
    expect(StyleSheet.flatten(screen.getByTestId('account-sheet').props.style).paddingTop).toBe(
      insets.top + 16,
    );
    // Read from the content container and not from the scroll view's own style, because this room
    // has to scroll along at the end of the content.
    expect(
      StyleSheet.flatten(screen.getByTestId('account-sheet-scroll').props.contentContainerStyle)
        .paddingBottom,
    ).toBe(insets.bottom + 24);
  });
});
