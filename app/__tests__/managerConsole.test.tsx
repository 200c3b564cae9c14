// The shared fakes come first, so that the controller loads against them.
import './support/controllerFakes';
import './support/stubScreens';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { REQUEST_RECORD_LIFETIME_MS } from '../../contract/requestId';
import { triggerHaptic } from '../../device/triggerHaptic';
import {
  type OrderRecord,
  STORED_TOP_UP_KEY_PREFIX,
  storedTopUpKey,
  UNREACHABLE_TEXT,
  type UserProfile,
} from '../../domain';
import { markCallFailure } from '../../domain/callFailure';
import { deferred, settle } from '../../screens/__tests__/support/asyncControl';
import { loadManagerConsole } from '../ManagerConsoleLoader';
import { TOP_UP_NOT_CONFIRMED } from '../useConsoleActions';
import { READY_TO_COLLECT } from '../useReadyToCollectNotice';
import { deliver, renderApp, renderSignedInDashboard } from './support/controllerHarness';
import { fakeBackend, reportReachability } from './support/fakeBackend';
import {
  consoleSubscriptionRunning,
  deliverToConsole,
  fakeConsoleBackend,
  resetFakeConsoleBackend,
} from './support/fakeConsoleBackend';
import { accountFor, placedOrder, profileFor, stockItem } from './support/fixtures';
import { installMemoryStorage } from './support/memoryStorage';
import { lastDashboardProps, StubPantryDashboard } from './support/screenStubs';

const haptic = jest.mocked(triggerHaptic);

// The haptic mock keeps its calls from case to case. Without the clear, a check that no 'success'
// was played could see the one from an earlier case.
beforeEach(() => {
  haptic.mockClear();
  resetFakeConsoleBackend();
});

const tea = stockItem('tea');

describe('the ready-to-collect notice', () => {
  const pending = placedOrder('o1', 2);
  // It keeps the id of `pending`, so delivering it reads as a status change of one order and not
  // as another order.
  const fulfilled: OrderRecord = { ...pending, status: 'fulfilled' };

  it('shows when an order of the member turns fulfilled while the app is open', () => {
    renderSignedInDashboard({ uid: 'u1' }, profileFor('u1'), [tea], [pending]);
    expect(lastDashboardProps().statusMessage).toBeNull();

    deliver('orders', [fulfilled]);
    expect(lastDashboardProps().statusMessage).toBe(READY_TO_COLLECT);
    expect(haptic).toHaveBeenCalledWith('success');
  });

  // Each row gives the list at sign-in and the one delivered next. The notice needs an order to go
  // from pending to fulfilled within the session, so a list that starts out fulfilled, a move to
  // cancelled and a pending order that newly appears all give none.
  it.each([
    ['the first list, already fulfilled', [fulfilled], [fulfilled]],
    ['a cancel', [pending], [{ ...pending, status: 'cancelled' as const }]],
    ['a new order', [], [pending]],
  ])('stays away for %s', (_case, first, next) => {
    renderSignedInDashboard({ uid: 'u1' }, profileFor('u1'), [tea], first);
    deliver('orders', next);
    expect(lastDashboardProps().statusMessage).toBeNull();
    expect(haptic).not.toHaveBeenCalledWith('success');
  });
});

describe('the way into the console', () => {
  // The role alone does not decide: the suspended admin has the same role as the first row and
  // still gets no opener.
  it.each<[string, Partial<UserProfile>, boolean]>([
    ['an admin', { role: 'admin' }, true],
    ['payroll', { role: 'payroll' }, true],
    ['a suspended admin', { role: 'admin', status: 'suspended' }, false],
    ['staff', { role: 'staff' }, false],
  ])('is offered or not to %s as the role and status allow', (_case, profile, offered) => {
    renderSignedInDashboard({ uid: 'm1' }, profileFor('m1', profile), [tea]);
    expect(lastDashboardProps().onOpenConsole !== undefined).toBe(offered);
  });

  it('is never offered in demo mode', () => {
    renderApp({ liveMode: false });
    act(() => jest.advanceTimersByTime(5000));
    expect(lastDashboardProps().mode).toBe('demo');
    expect(lastDashboardProps().onOpenConsole).toBeUndefined();
  });
});

const sipho = profileFor('u1', { displayName: 'Sipho Ndlovu' });
const naledi = profileFor('u2', { displayName: 'Naledi Khumalo', status: 'pending' });
const manager = profileFor('m1', { displayName: 'Pantry Manager', role: 'admin' });

/**
 * Signs `profile` in, opens the console through the dashboard's own callback and then delivers the
 * orders, members and accounts that the cases below build on. The view is returned so that a case
 * can unmount it and open the console again, as after a reload.
 */
async function openConsole(profile: UserProfile = manager) {
  // The console's code is fetched on demand; here it is in before the tap.
  await loadManagerConsole();
  const view = renderSignedInDashboard({ uid: profile.uid }, profile, [tea]);
  const open = lastDashboardProps().onOpenConsole;
  if (open === undefined) throw new Error('No way into the console.');
  // Opening has its own `act`, so that the console is rendered before the lists are delivered to
  // it.
  act(() => open());
  act(() => {
    // o2 is delivered first on purpose: the console shows o1 before o2, which tells its own
    // sorting from the order of arrival.
    deliverToConsole('pending', [placedOrder('o2', 1), placedOrder('o1', 9)]);
    deliverToConsole('users', [manager, sipho, naledi]);
    deliverToConsole('accounts', [accountFor('u1', 5000), accountFor('u2', 0)]);
  });
  return view;
}

describe('the console', () => {
  it('replaces the dashboard while open and follows its lists only then', async () => {
    await openConsole();
    expect(screen.getByTestId('manager-console')).toBeTruthy();
    expect(screen.queryByTestId('pantry-dashboard')).toBeNull();
    const order = screen.getAllByTestId(/^console-order-/).map((card) => card.props.testID);
    expect(order).toEqual(['console-order-o1', 'console-order-o2']);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByTestId('pantry-dashboard')).toBeTruthy();
    // Closing has to end the subscriptions as well as remove the view; otherwise the lists would
    // be followed with nobody looking at them.
    expect(consoleSubscriptionRunning('pending')).toBe(false);
    expect(consoleSubscriptionRunning('users')).toBe(false);
  });

  it('goes back to the dashboard when the manager is suspended meanwhile', async () => {
    await openConsole();
    // The stub keeps its earlier calls, so the count is taken before the suspension. A higher
    // count afterwards proves a new dashboard render, and the props read below are then not those
    // from before the console opened.
    const dashboardsBefore = StubPantryDashboard.mock.calls.length;
    deliver('profile', { ...manager, status: 'suspended' });
    expect(screen.queryByTestId('manager-console')).toBeNull();
    expect(StubPantryDashboard.mock.calls.length).toBeGreaterThan(dashboardsBefore);
    expect(lastDashboardProps().onOpenConsole).toBeUndefined();
    expect(lastDashboardProps().error).toBe('Your access to the console has ended.');
    // Focus is not sent to the opener here, since the suspended manager no longer has one.
    expect(lastDashboardProps().focusConsoleOpener).toBe(false);
  });

  it('says nothing of the console when it was simply closed, and hands the focus back', async () => {
    await openConsole();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The counterpart of the suspension: no error, and the focus goes back to the opener, which is
    // still there and has to work a second time.
    expect(lastDashboardProps().error).toBeNull();
    expect(lastDashboardProps().focusConsoleOpener).toBe(true);
    act(() => lastDashboardProps().onOpenConsole?.());
    expect(screen.getByTestId('manager-console')).toBeTruthy();
  });

  it('names the member of an order handed over before their profile arrived', async () => {
    // The reply is held back so that Sipho's profile can arrive between the press and the answer.
    // The name in the notice has to come from the members known when the reply lands, because at
    // the press the list held only the manager.
    const call = deferred<unknown>();
    fakeConsoleBackend.callFulfillOrder.mockReturnValueOnce(call.promise);
    await loadManagerConsole();
    renderSignedInDashboard({ uid: manager.uid }, manager, [tea]);
    act(() => lastDashboardProps().onOpenConsole?.());
    // The device's copy of the members holds only the manager so far.
    act(() => {
      deliverToConsole('pending', [placedOrder('o1', 9)]);
      deliverToConsole('users', [manager]);
    });
    fireEvent.press(screen.getByTestId('console-fulfil-o1'));
    act(() => deliverToConsole('users', [manager, sipho]));
    call.resolve({ orderId: 'o1', status: 'fulfilled' });
    await settle();
    expect(screen.getByTestId('console-status')).toHaveTextContent(
      'Order fulfilled for Sipho Ndlovu.',
    );
  });

  it('fulfils an order: busy while on its way, then the notice and the haptic', async () => {
    // With the reply held open, the busy state can be looked at before `call.resolve` ends it.
    const call = deferred<unknown>();
    fakeConsoleBackend.callFulfillOrder.mockReturnValueOnce(call.promise);
    await openConsole();
    fireEvent.press(screen.getByTestId('console-fulfil-o1'));
    expect(screen.getByTestId('console-fulfil-o1')).toHaveTextContent('Fulfilling...');
    expect(screen.getByTestId('console-fulfil-o1')).toBeDisabled();
    expect(screen.getByTestId('console-cancel-o1')).toBeDisabled();
    // Busy is kept per order: o1 locks its own two buttons, while o2 can still be handled.
    expect(screen.getByTestId('console-fulfil-o2')).toBeEnabled();
    // A second press while the first call is on its way must not send another, hence the single
    // call counted below.
    fireEvent.press(screen.getByTestId('console-fulfil-o1'));
    expect(fakeConsoleBackend.callFulfillOrder).toHaveBeenCalledTimes(1);

    call.resolve({ orderId: 'o1', status: 'fulfilled' });
    await settle();
    expect(screen.getByTestId('console-status')).toHaveTextContent(
      'Order fulfilled for Sipho Ndlovu.',
    );
    expect(haptic).toHaveBeenCalledWith('success');
    // No new list was delivered, so o1 is still on screen and its button has to return to its
    // resting label.
    expect(screen.getByTestId('console-fulfil-o1')).toHaveTextContent('Fulfil');
  });

  // Both errors carry a code, yet the text shown is the server's own message. A failure of the
  // network is treated differently and gets the fixed `UNREACHABLE_TEXT`.
  it.each([
    [
      'an order another manager handled first',
      Object.assign(new Error('Order "o1" is already fulfilled.'), {
        code: 'functions/failed-precondition',
      }),
      'Order "o1" is already fulfilled.',
    ],
    [
      'a refusal of the server',
      Object.assign(new Error('Only a pantry admin can do this.'), {
        code: 'functions/permission-denied',
      }),
      'Only a pantry admin can do this.',
    ],
  ])('shows the refusal when fulfilling %s fails', async (_case, refusal, text) => {
    fakeConsoleBackend.callFulfillOrder.mockRejectedValueOnce(refusal);
    await openConsole();
    fireEvent.press(screen.getByTestId('console-fulfil-o1'));
    await settle();
    expect(screen.getByTestId('console-error')).toHaveTextContent(text);
    expect(screen.queryByTestId('console-status')).toBeNull();
  });

  it('cancels an order after asking, naming the refund the server gave', async () => {
    // Cancelling goes through `fakeBackend`, not the console's own fake. 670 cents read as R 6,70,
    // and the dialog names that sum before the call goes out, so its figure cannot come from this
    // reply.
    fakeBackend.callCancelOrder.mockResolvedValueOnce({ refundedCents: 670 });
    await openConsole();
    fireEvent.press(screen.getByTestId('console-cancel-o1'));
    expect(
      screen.getByText('Cancel this order and refund R\u00A06,70 to Sipho Ndlovu?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('console-cancel-dialog-confirm'));
    await settle();
    expect(fakeBackend.callCancelOrder).toHaveBeenCalledWith(expect.anything(), 'o1');
    expect(screen.getByTestId('console-status')).toHaveTextContent(
      'Order cancelled and R\u00A06,70 refunded to Sipho Ndlovu.',
    );
  });

  it('offers payroll no fulfilling', async () => {
    await openConsole(profileFor('p1', { role: 'payroll' }));
    // Payroll may open the console, but the button is not rendered at all, which differs from the
    // disabled state of a busy order. Cancelling stays available.
    expect(screen.queryByTestId('console-fulfil-o1')).toBeNull();
    expect(screen.getByTestId('console-cancel-o1')).toBeTruthy();
  });
});

describe('the console members', () => {
  // Opens the console and goes through the Members tab to one record. `name` becomes an unescaped
  // pattern matched anywhere in the button's label, so the rest of the label does not matter, but
  // a name with regular expression characters would need escaping.
  async function openMember(name: string, profile: UserProfile = manager) {
    await openConsole(profile);
    fireEvent.press(screen.getByRole('button', { name: 'Members' }));
    fireEvent.press(screen.getByRole('button', { name: new RegExp(name) }));
  }

  it('lists sign-ups to approve apart, and approves one', async () => {
    await openConsole();
    fireEvent.press(screen.getByRole('button', { name: 'Members' }));
    // Naledi is the one member whose fixture sets the status to pending, hence the count of 1.
    expect(screen.getByText('Waiting for approval (1)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Naledi Khumalo/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    await settle();
    expect(fakeConsoleBackend.callApproveUserAccess).toHaveBeenCalledWith(expect.anything(), {
      userId: 'u2',
    });
    expect(screen.getByTestId('console-status')).toHaveTextContent(
      'Naledi Khumalo can now use the pantry.',
    );
  });

  it('tops up a member with the parsed amount and the reason', async () => {
    await openMember('Sipho Ndlovu');
    // A function and not a stored element, so that each check looks the button up again after the
    // latest render.
    const submit = () => screen.getByTestId('console-topup-submit');
    expect(submit()).toHaveTextContent('Add');
    expect(submit()).toBeDisabled();
    // The text may carry the currency sign and a decimal comma. 'R 150,00' is parsed to 15000
    // cents, and the button repeats the parsed amount, so the manager sees what will be sent
    // before pressing.
    fireEvent.changeText(screen.getByTestId('console-topup-amount'), 'R 150,00');
    expect(submit()).toHaveTextContent('Add R\u00A0150,00');
    fireEvent.press(submit());
    await settle();
    // Nobody typed a reason, so 'Pantry top-up' is what the untouched form sends. The request id
    // differs from one top-up to the next, so only its shape is checked: 16 to 128 letters,
    // digits, underscores or hyphens.
    expect(fakeConsoleBackend.callTopUpBalance).toHaveBeenCalledWith(
      expect.anything(),
      {
        userId: 'u1',
        amountCents: 15000,
        reason: 'Pantry top-up',
        requestId: expect.stringMatching(/^[A-Za-z0-9_-]{16,128}$/),
      },
      { timeoutMs: 15_000 },
    );
    expect(screen.getByTestId('console-status')).toHaveTextContent(
      "R\u00A0150,00 added to Sipho Ndlovu's balance.",
    );
    // An empty amount disables the button, so a stray second press after a success cannot add the
    // same sum again.
    expect(screen.getByTestId('console-topup-amount').props.value).toBe('');
  });

  it('keeps the amount and shows the refusal, in words, when a top-up is refused', async () => {
    // The server names its own field and counts in bare cents, which the console has to turn into
    // words for the manager. The 100000 typed below is 10000000 cents, exactly the limit, so the
    // form lets it through and the refusal comes from the server.
    fakeConsoleBackend.callTopUpBalance.mockRejectedValueOnce(
      new Error('amountCents can be at most 10000000 (R\u00A0100\u00A0000,00) in one top-up.'),
    );
    await openMember('Sipho Ndlovu');
    fireEvent.changeText(screen.getByTestId('console-topup-amount'), '100000');
    fireEvent.press(screen.getByTestId('console-topup-submit'));
    await settle();
    expect(screen.getByTestId('console-error')).toHaveTextContent(
      'The amount can be at most R\u00A0100\u00A0000,00 in one top-up.',
    );
    expect(screen.getByTestId('console-topup-amount').props.value).toBe('100000');
  });

  // 99999999 is a readable amount above the limit and gets a text of its own. The others are not
  // accepted as amounts: '12,345' and '0,001' have three digits after the comma, '1e3' would be
  // 1000 to a plain `Number`, and '-5' and '0' add nothing.
  it.each<[string, string]>([
    ['99999999', 'At most R\u00A0100\u00A0000,00 in one top-up.'],
    ...['abc', '-5', '0', '12,345', '1e3', '0,001'].map((text): [string, string] => [
      text,
      'Enter an amount such as 150,00.',
    ]),
  ])('says under the field why %p cannot be added, and sends nothing', async (text, why) => {
    await openMember('Sipho Ndlovu');
    fireEvent.changeText(screen.getByTestId('console-topup-amount'), text);
    expect(screen.getByTestId('console-topup-amount-error')).toHaveTextContent(why);
    expect(screen.getByTestId('console-topup-submit')).toBeDisabled();
    expect(screen.getByTestId('console-topup-submit')).toHaveTextContent('Add');
    // Enter in the field does not go through the button, so its disabled state is no guard here;
    // submitting has to check the amount itself.
    fireEvent(screen.getByTestId('console-topup-amount'), 'submitEditing');
    await settle();
    expect(fakeConsoleBackend.callTopUpBalance).not.toHaveBeenCalled();
  });

  it('adds the top-up when Enter is pressed in the amount', async () => {
    await openMember('Sipho Ndlovu');
    fireEvent.changeText(screen.getByTestId('console-topup-amount'), '20');
    fireEvent(screen.getByTestId('console-topup-amount'), 'submitEditing');
    await settle();
    // Each call gets the config first and the payload second, hence index 1. An amount without a
    // comma counts as whole rand: '20' becomes 2000 cents.
    expect(fakeConsoleBackend.callTopUpBalance.mock.calls[0]?.[1]).toMatchObject({
      userId: 'u1',
      amountCents: 2000,
      reason: 'Pantry top-up',
    });
  });

  it('shows one outcome at a time, and none once another tab is chosen', async () => {
    // Two calls overlap: o1 is held open while o2 succeeds at once. When o1 is refused later, its
    // error has to take the place of the notice for o2, so the outcome shown is the latest to
    // arrive and not that of the latest press.
    const first = deferred<unknown>();
    fakeConsoleBackend.callFulfillOrder.mockReturnValueOnce(first.promise);
    await openConsole();
    fireEvent.press(screen.getByTestId('console-fulfil-o1'));
    fireEvent.press(screen.getByTestId('console-fulfil-o2'));
    await settle();
    expect(screen.getByTestId('console-status')).toHaveTextContent(/^Order fulfilled for/);
    first.reject(new Error('Order "o1" is already fulfilled.'));
    await settle();
    expect(screen.getByTestId('console-error')).toHaveTextContent(
      'Order "o1" is already fulfilled.',
    );
    expect(screen.queryByTestId('console-status')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Members' }));
    expect(screen.queryByTestId('console-error')).toBeNull();
  });

  it('shows the member newest 20 ledger entries, signed', async () => {
    await openMember('Sipho Ndlovu');
    // Entry 0 is the purchase and 1 to 24 are top-ups. The 20 shown are 0 to 19, so 'Reason 19' is
    // the last one visible and 'Reason 20' is the first cut off. They share one time, so the order
    // delivered has to be kept.
    const entries = Array.from({ length: 25 }, (_, index) => ({
      id: `t${index}`,
      userId: 'u1',
      type: index === 0 ? ('purchase' as const) : ('topup' as const),
      amountCents: index === 0 ? -2400 : 15000,
      createdAtIso: '2026-12-25T08:00:00.000Z',
      reason: index === 0 ? undefined : `Reason ${index}`,
    }));
    act(() => deliverToConsole('transactions u1', entries));
    // The minus is the sign U+2212, not a hyphen, and stands before the currency: -2400 cents read
    // as −R 24,00.
    expect(screen.getByText('\u2212R\u00A024,00')).toBeTruthy();
    expect(screen.getByText('Reason 19')).toBeTruthy();
    expect(screen.queryByText('Reason 20')).toBeNull();
  });

  it('asks before suspending, and the manager sees no suspend, delete or top-up of their own', async () => {
    await openMember('Sipho Ndlovu');
    fireEvent.press(screen.getByRole('button', { name: 'Suspend' }));
    expect(
      screen.getByText('Suspend Sipho Ndlovu? They cannot shop until access is restored.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Keep access' }));
    expect(fakeConsoleBackend.callSuspendUserAccess).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // This opens the signed-in manager's own record. An admin gets these actions for Sipho, so
    // here it is the identity, not the role, that takes them away.
    fireEvent.press(screen.getByRole('button', { name: /Pantry Manager/ }));
    for (const label of ['Suspend', 'Delete member']) {
      expect(screen.queryByRole('button', { name: label })).toBeNull();
    }
    expect(screen.queryByTestId('console-topup-form')).toBeNull();
  });

  // Restoring uses the same backend call as a first approval, so the notice has to be chosen by
  // the status the member had before. Restoring takes a single press, while suspending has to be
  // confirmed in the dialog.
  it.each([
    [
      'suspends an approved member once confirmed',
      sipho,
      ['Suspend', 'console-member-dialog-confirm'],
      fakeConsoleBackend.callSuspendUserAccess,
      "Sipho Ndlovu's access is suspended.",
    ],
    [
      'restores a suspended member, approving them again',
      { ...sipho, status: 'suspended' as const },
      ['Restore access'],
      fakeConsoleBackend.callApproveUserAccess,
      "Sipho Ndlovu's access is restored.",
    ],
  ])('%s', async (_case, member, presses, call, notice) => {
    await openConsole();
    // Replaces the members that `openConsole` delivered, so that Sipho has the status under test
    // before the record is opened.
    act(() => deliverToConsole('users', [manager, member, naledi]));
    fireEvent.press(screen.getByRole('button', { name: 'Members' }));
    fireEvent.press(screen.getByRole('button', { name: /Sipho Ndlovu/ }));
    // The steps mix test ids and button labels; the 'console-' prefix tells which kind of lookup a
    // step needs.
    for (const press of presses) {
      fireEvent.press(
        press.startsWith('console-')
          ? screen.getByTestId(press)
          : screen.getByRole('button', { name: press }),
      );
    }
    await settle();
    expect(call).toHaveBeenCalledWith(expect.anything(), { userId: 'u1' });
    expect(screen.getByTestId('console-status')).toHaveTextContent(notice);
  });

  it('deletes after asking, and the view goes once the member is gone', async () => {
    await openMember('Sipho Ndlovu');
    fireEvent.press(screen.getByRole('button', { name: 'Delete member' }));
    expect(
      screen.getByText('Delete Sipho Ndlovu? Their sign-in, profile and account are removed.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('console-member-dialog-confirm'));
    await settle();
    expect(fakeConsoleBackend.callDeleteUserAccess).toHaveBeenCalledWith(expect.anything(), {
      userId: 'u1',
    });
    // The faked call changes no list, so the removal is delivered separately, as a new list of
    // members. The record closes because its member is missing from it, while the notice still has
    // to name Sipho.
    act(() => deliverToConsole('users', [manager, naledi]));
    expect(screen.queryByTestId('console-member-view')).toBeNull();
    expect(screen.getByTestId('console-status')).toHaveTextContent('Sipho Ndlovu was deleted.');
  });

  it('offers payroll only the top-up', async () => {
    // Naledi is pending, a state in which an admin is offered Approve, so its absence here comes
    // from the payroll role.
    await openMember('Naledi Khumalo', profileFor('p1', { role: 'payroll' }));
    for (const label of ['Approve', 'Suspend', 'Restore access', 'Delete member']) {
      expect(screen.queryByRole('button', { name: label })).toBeNull();
    }
    expect(screen.getByTestId('console-topup-form')).toBeTruthy();
  });
});

/** What the functions SDK raises when the connection drops after the request went out. */
const lostReply = () => markCallFailure(new Error(''), { replyLost: true, unreachable: true });

describe('the console on a weak connection', () => {
  async function openSipho() {
    await openConsole();
    fireEvent.press(screen.getByRole('button', { name: 'Members' }));
    fireEvent.press(screen.getByRole('button', { name: /Sipho Ndlovu/ }));
  }

  // Payloads in the order sent, without the config. Automatic retries are calls of their own and
  // appear here too.
  function sentTopUps() {
    return fakeConsoleBackend.callTopUpBalance.mock.calls.map(([, payload]) => payload);
  }

  it('asks again once with the same id, then says the top-up may be in, keeping the form', async () => {
    // Both the first try and the automatic retry have to fail. With a single lost reply the retry
    // would succeed and the manager would see no error.
    fakeConsoleBackend.callTopUpBalance
      .mockRejectedValueOnce(lostReply())
      .mockRejectedValueOnce(lostReply());
    await openSipho();
    fireEvent.changeText(screen.getByTestId('console-topup-amount'), '13,00');
    fireEvent.press(screen.getByTestId('console-topup-submit'));
    await settle();

    const [first, retry] = sentTopUps();
    // Equality covers the request id as well. A retry under a new id could credit the member
    // twice, because the first request may have reached the server.
    expect(retry).toEqual(first);
    expect(screen.getByTestId('console-error')).toHaveTextContent(TOP_UP_NOT_CONFIRMED);
    expect(screen.getByTestId('console-topup-amount').props.value).toBe('13,00');
    expect(screen.getByTestId('console-topup-submit')).toBeEnabled();

    // Pressed again, the same request goes: the server answers with the first top-up.
    fireEvent.press(screen.getByTestId('console-topup-submit'));
    await settle();
    expect(sentTopUps()[2]).toEqual(first);
    expect(screen.getByTestId('console-status')).toHaveTextContent(
      "R\u00A013,00 added to Sipho Ndlovu's balance.",
    );

    // The next top-up is a new one.
    fireEvent.changeText(screen.getByTestId('console-topup-amount'), '13,00');
    fireEvent.press(screen.getByTestId('console-topup-submit'));
    await settle();
    // Four calls carry two ids: three calls for the first 13,00 and one for the second. Once a
    // top-up is confirmed, the same member and amount no longer mean the same request.
    const ids = sentTopUps().map((payload) => (payload as { requestId: string }).requestId);
    expect(new Set(ids).size).toBe(2);
  });

  it('makes a new id for another amount after a refusal', async () => {
    // This error is not marked as a lost reply, so nothing is retried and each press makes one
    // call. Index 0 is the refused 13,00, index 1 the same form pressed again under the same id,
    // and index 2 the 14,00 under a new one.
    fakeConsoleBackend.callTopUpBalance.mockRejectedValueOnce(new Error('Not allowed.'));
    await openSipho();
    fireEvent.changeText(screen.getByTestId('console-topup-amount'), '13,00');
    fireEvent.press(screen.getByTestId('console-topup-submit'));
    await settle();
    fireEvent.press(screen.getByTestId('console-topup-submit'));
    await settle();
    fireEvent.changeText(screen.getByTestId('console-topup-amount'), '14,00');
    fireEvent.press(screen.getByTestId('console-topup-submit'));
    await settle();
    const ids = sentTopUps().map((payload) => (payload as { requestId: string }).requestId);
    expect(ids[1]).toBe(ids[0]);
    expect(ids[2]).not.toBe(ids[0]);
  });

  it.each([
    ['fulfilling', () => fakeConsoleBackend.callFulfillOrder, 'console-fulfil-o1'],
    ['approving', () => fakeConsoleBackend.callApproveUserAccess, null],
  ])(
    'says the backend cannot be reached when %s fails for the network',
    async (_case, call, id) => {
      // One rejection is enough: if these calls were repeated as a top-up is, the second would
      // succeed and no error would show. The error's own message is empty, so the text has to come
      // from the console.
      call().mockRejectedValueOnce(lostReply());
      await openConsole();
      // A null id marks the action that is reached through the Members tab instead of an order's
      // button.
      if (id !== null) {
        fireEvent.press(screen.getByTestId(id));
      } else {
        fireEvent.press(screen.getByRole('button', { name: 'Members' }));
        fireEvent.press(screen.getByRole('button', { name: /Naledi Khumalo/ }));
        fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
      }
      await settle();
      expect(screen.getByTestId('console-error')).toHaveTextContent(UNREACHABLE_TEXT);
    },
  );

  it('says it is offline under its header and offers no action until the server answers', async () => {
    await openConsole();
    act(() => reportReachability('unreachable'));
    expect(screen.getByTestId('console-offline-notice')).toHaveTextContent(
      "You're offline. Orders, members and stock may be out of date.",
    );
    expect(screen.getByTestId('console-fulfil-o1')).toBeDisabled();
    expect(screen.getByTestId('console-cancel-o1')).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Members' }));
    fireEvent.press(screen.getByRole('button', { name: /Sipho Ndlovu/ }));
    fireEvent.changeText(screen.getByTestId('console-topup-amount'), '13,00');
    // The amount is valid, so the missing connection is what disables the button. The same text
    // enables it again below without being retyped.
    expect(screen.getByTestId('console-topup-submit')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Suspend' })).toBeDisabled();

    act(() => reportReachability('answered'));
    expect(screen.queryByTestId('console-offline-notice')).toBeNull();
    expect(screen.getByTestId('console-topup-submit')).toBeEnabled();
  });
});

describe('a top-up whose reply was lost, across a reload', () => {
  // The storage outlives `view.unmount()` within a case, so unmounting and opening the console
  // again acts as a reload: component state is lost, stored records stay.
  const currentStorage = installMemoryStorage();
  const otherManager = profileFor('m2', { displayName: 'Other Manager', role: 'admin' });

  /** The server as it acts: each request id credits once, and answers again with that. */
  function fakeTopUpServer() {
    // `credited` is keyed by request id, so its size counts the top-ups made, however many calls
    // came in. `dropReplies` starts true and is switched off by a case once replies should get
    // through.
    const server = { credited: new Map<string, unknown>(), dropReplies: true };
    fakeConsoleBackend.callTopUpBalance.mockImplementation(async (_config, payload) => {
      const { requestId, ...request } = payload as { requestId: string };
      // The credit is recorded before the reply can be dropped: to the console the call failed,
      // although the money is in. A repeated id leaves the first entry as it was.
      if (!server.credited.has(requestId)) server.credited.set(requestId, request);
      if (server.dropReplies) throw lostReply();
      return { newBalanceCents: 6300 };
    });
    return server;
  }

  // Needs a console that was just opened, since it begins by going through Members to Sipho's
  // record. To repeat a top-up in the same view, press the submit button directly.
  async function topUpSipho(amount = '13,00') {
    fireEvent.press(screen.getByRole('button', { name: 'Members' }));
    fireEvent.press(screen.getByRole('button', { name: /Sipho Ndlovu/ }));
    fireEvent.changeText(screen.getByTestId('console-topup-amount'), amount);
    fireEvent.press(screen.getByTestId('console-topup-submit'));
    await settle();
  }

  const sentIds = () =>
    fakeConsoleBackend.callTopUpBalance.mock.calls.map(
      ([, payload]) => (payload as { requestId: string }).requestId,
    );
  // Searches by prefix instead of by one manager's key, so a record left under another manager's
  // key would show up too.
  const storedTopUps = () =>
    [...currentStorage().entries].filter(([key]) => key.startsWith(STORED_TOP_UP_KEY_PREFIX));

  it('resends the same id after a reload, so the press only confirms the top-up', async () => {
    const server = fakeTopUpServer();
    const view = await openConsole();
    await topUpSipho();
    expect(screen.getByTestId('console-error')).toHaveTextContent(TOP_UP_NOT_CONFIRMED);
    const [id] = server.credited.keys();
    // The record carries what a later press is compared with: manager, member, amount in cents
    // (13,00 is 1300) and reason, next to the id to send again. If nothing is stored, 'null' is
    // parsed and the match fails.
    expect(JSON.parse(currentStorage().getItem(storedTopUpKey('m1')) ?? 'null')).toMatchObject({
      managerId: 'm1',
      requestId: id,
      userId: 'u1',
      amountCents: 1300,
      reason: 'Pantry top-up',
      replyLost: true,
    });

    view.unmount();
    server.dropReplies = false;
    await openConsole();
    await topUpSipho();
    expect(server.credited.size).toBe(1);
    // The first press made two calls, the try and its retry, and the press after the reload made
    // the third. One shared id is why the server still holds a single credit.
    expect(sentIds()).toEqual([id, id, id]);
    expect(screen.getByTestId('console-status')).toHaveTextContent(
      "R\u00A013,00 added to Sipho Ndlovu's balance.",
    );
    // Confirmed: nothing is left to resend.
    expect(storedTopUps()).toEqual([]);
  });

  it('resends it too after a reload while it was on its way', async () => {
    const server = fakeTopUpServer();
    // The first call is credited but never settles, so neither an error nor a retry happens before
    // the unmount. The id can be found after the reload only if it was stored before any reply
    // came.
    fakeConsoleBackend.callTopUpBalance.mockImplementationOnce((_config, payload) => {
      server.credited.set((payload as { requestId: string }).requestId, payload);
      return deferred<never>().promise;
    });
    const view = await openConsole();
    await topUpSipho();
    view.unmount();

    server.dropReplies = false;
    await openConsole();
    await topUpSipho();
    expect(server.credited.size).toBe(1);
    expect(new Set(sentIds()).size).toBe(1);
  });

  // Each row changes one thing that ties a stored top-up to the next press: the amount, its age or
  // the manager. The rows are functions because they have to run after the first top-up, not while
  // the table is built.
  it.each<[string, () => Promise<void>]>([
    ['another amount', () => openConsole().then(() => topUpSipho('14,00'))],
    [
      'the server has let the id go, a day on',
      async () => {
        // The clock moves on by the full lifetime of a request record. Once the server has let an
        // id go, sending it again no longer prevents a second credit, so the stored one must not
        // be used.
        jest.setSystemTime(Date.now() + REQUEST_RECORD_LIFETIME_MS);
        await openConsole();
        await topUpSipho();
      },
    ],
    ['another manager', () => openConsole(otherManager).then(() => topUpSipho())],
  ])('makes a new top-up after the reload for %s', async (_case, afterReload) => {
    const server = fakeTopUpServer();
    const view = await openConsole();
    await topUpSipho();
    view.unmount();

    server.dropReplies = false;
    await afterReload();
    // The first top-up counts as one credit although its reply was lost; the press after the
    // reload adds the second under its own id.
    expect(server.credited.size).toBe(2);
    expect(screen.getByTestId('console-status')).toHaveTextContent(/added to Sipho Ndlovu/);
  });

  it('leaves the device when the manager signs out, and a reply lost after writes nothing back', async () => {
    // The first call stays open until it is rejected by hand, which lets the sign-out fall between
    // sending and failing.
    const reply = deferred<never>();
    fakeConsoleBackend.callTopUpBalance
      .mockReturnValueOnce(reply.promise)
      .mockRejectedValueOnce(lostReply());
    await openConsole();
    await topUpSipho();
    expect(storedTopUps()).toHaveLength(1);

    deliver('auth', null);
    expect(storedTopUps()).toEqual([]);
    // The late failure still sets off the automatic retry, which loses its reply as well. Neither
    // may store the record again, or a signed-out manager's top-up would stay on the device.
    reply.reject(lostReply());
    await settle();
    expect(fakeConsoleBackend.callTopUpBalance).toHaveBeenCalledTimes(2);
    expect(storedTopUps()).toEqual([]);
  });

  it('is forgotten on the device once the server refuses it', async () => {
    // The first two rejections use up one press, the try and its retry, and leave a record behind.
    // The third answers the next press: a refusal is a definite reply, so nothing is in doubt any
    // more and there is nothing to resend.
    fakeConsoleBackend.callTopUpBalance
      .mockRejectedValueOnce(lostReply())
      .mockRejectedValueOnce(lostReply())
      .mockRejectedValueOnce(new Error('Not allowed.'));
    await openConsole();
    await topUpSipho();
    expect(storedTopUps()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('console-topup-submit'));
    await settle();
    expect(screen.getByTestId('console-error')).toHaveTextContent('Not allowed.');
    expect(storedTopUps()).toEqual([]);
  });
});
