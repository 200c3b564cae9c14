/*
 * Tests how the dashboard presents notices: the bell with its unread count, the Notices sheet, the
 * switch for this device on the account sheet, and the pending count on the Manage pantry button.
 * Small builders make plain props, renderDashboard hands them to the dashboard, and presses or
 * redraw drive it from there. No real inbox or push service runs: markAllRead and toggle are spies
 * that change nothing, so a test that needs a new state must pass it in itself.
 */
import { act, screen } from '@testing-library/react-native';

import {
  type DevicePushControl,
  formatOrderDate,
  formatOrderTime,
  type NoticeInbox,
  type UserNotice,
} from '../../domain';
import { press, renderDashboard, sam } from './support/dashboardHarness';
import { pressableStyle } from './support/pressableStyle';

/**
 * Kind and title are the same throughout, so rows differ by id, body, time and read state alone.
 */
function notice(id: string, createdAtIso: string, body: string, read = false): UserNotice {
  return { id, kind: 'orderFulfilled', title: 'Ambrel', body, createdAtIso, read };
}

/**
 * The count is derived from the list so the two cannot disagree: ready, topUp and approved give 2,
 * since approved is already read.
 */
function inboxOf(notices: UserNotice[], markAllRead = jest.fn()): NoticeInbox {
  return { notices, unreadCount: notices.filter((n) => !n.read).length, markAllRead };
}

/**
 * Overrides replace whole fields. A caller that changes `state` must give on, busy and problem
 * together, as nothing is merged inside it.
 */
function pushControl(overrides: Partial<DevicePushControl> = {}): DevicePushControl {
  return {
    state: { on: false, busy: false, problem: null },
    platform: 'web',
    toggle: jest.fn(),
    ...overrides,
  };
}

/**
 * The ids start with "n" because the list test finds its rows by /^notice-n/, which the bell's own
 * test ids do not match.
 */
const ready = notice('n3', '2026-12-02T08:15:00.000Z', 'Your order is ready to collect.');
const topUp = notice('n2', '2026-12-02T07:00:00.000Z', 'R\u00a0150,00 was added to your balance.');
const approved = notice(
  'n1',
  '2026-12-01T09:30:00.000Z',
  'Your account is approved. Welcome to the pantry.',
  true,
);

describe('the bell and the Notices sheet', () => {
  it('shows the unread count, says it to screen readers, and hides it at none', () => {
    const view = renderDashboard({
      mode: 'live',
      session: sam,
      noticeInbox: inboxOf([ready, topUp, approved]),
    });
    expect(screen.getByTestId('notice-bell')).toHaveProp(
      'accessibilityLabel',
      'Notices, 2 new notices',
    );
    // Hidden elements are included so the badge is found even if screen readers skip it; the
    // bell's label above already carries the number.
    expect(
      screen.getByTestId('notice-bell-count', { includeHiddenElements: true }),
    ).toHaveTextContent('2');

    // Same mounted dashboard, one notice now read: the count falls from 2 to 1 and the label must
    // turn singular.
    view.redraw({
      mode: 'live',
      session: sam,
      noticeInbox: inboxOf([
        { ...ready, read: false },
        { ...topUp, read: true },
      ]),
    });
    expect(screen.getByTestId('notice-bell')).toHaveProp(
      'accessibilityLabel',
      'Notices, 1 new notice',
    );

    view.redraw({ mode: 'live', session: sam, noticeInbox: inboxOf([approved]) });
    expect(screen.getByTestId('notice-bell')).toHaveProp('accessibilityLabel', 'Notices');
    // Hidden elements must be included here too, or a badge that is still drawn but hidden would
    // also give null and pass.
    expect(screen.queryByTestId('notice-bell-count', { includeHiddenElements: true })).toBeNull();
    expect(Number(pressableStyle('notice-bell', false).height)).toBeGreaterThanOrEqual(44);
  });

  it('has no bell without an inbox (demo mode)', () => {
    renderDashboard();
    expect(screen.queryByTestId('notice-bell')).toBeNull();
  });

  it('lists the notices newest first by day with their times, and marks them read', () => {
    const markAllRead = jest.fn();
    renderDashboard({
      mode: 'live',
      session: sam,
      noticeInbox: inboxOf([ready, topUp, approved], markAllRead),
    });
    // Unread notices on a closed sheet stay unread; drawing the bell must not count as reading
    // them.
    expect(markAllRead).not.toHaveBeenCalled();

    press('notice-bell');
    expect(screen.getByText('Notices')).toBeTruthy();
    expect(markAllRead).toHaveBeenCalledTimes(1);
    // Matches notice-n3, notice-n2 and notice-n1, but neither notice-bell nor notice-bell-count.
    const rows = screen.getAllByTestId(/^notice-n/);
    // Times in the device's zone, as the order history shows them.
    const at = (item: UserNotice) => formatOrderTime(item.createdAtIso);
    // The inbox is handed over newest first, so this checks that the sheet keeps that order. The
    // "New." prefix is still there after markAllRead because the spy leaves the notices unread.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      `New. Your order is ready to collect. ${at(ready)}`,
      `New. R\u00a0150,00 was added to your balance. ${at(topUp)}`,
      `Your account is approved. Welcome to the pantry. ${at(approved)}`,
    ]);
    // arrayContaining lets other headers be present and ignores their order; only the two day
    // headings are required.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual(
      expect.arrayContaining([
        formatOrderDate(ready.createdAtIso),
        formatOrderDate(approved.createdAtIso),
      ]),
    );
  });

  it('keeps marking them read as new ones arrive while it is open', () => {
    const markAllRead = jest.fn();
    const view = renderDashboard({
      mode: 'live',
      session: sam,
      noticeInbox: inboxOf([approved], markAllRead),
    });
    press('notice-bell');
    // The only notice is already read, so opening the sheet has nothing to mark.
    expect(markAllRead).not.toHaveBeenCalled();
    // The sheet stays open while the unread count goes from 0 to 1. Both renders share one spy, so
    // the single call below can only come from this arrival.
    view.redraw({
      mode: 'live',
      session: sam,
      noticeInbox: inboxOf([ready, approved], markAllRead),
    });
    expect(markAllRead).toHaveBeenCalledTimes(1);
  });

  it('says so when there are none', () => {
    renderDashboard({ mode: 'live', session: sam, noticeInbox: inboxOf([]) });
    press('notice-bell');
    expect(screen.getByTestId('notices-sheet-empty')).toHaveTextContent('No notices yet');
  });
});

describe('notices on this device, on the account sheet', () => {
  // Opens the account sheet, where the switch is looked for. Leaving out `devicePush` stands for a
  // device that offers no notices.
  function openAccount(devicePush?: DevicePushControl) {
    const view = renderDashboard({ mode: 'live', session: sam, devicePush });
    press('account-button');
    return view;
  }

  it('is a switch with its state and note, and turns on with a press', () => {
    const control = pushControl();
    openAccount(control);
    const row = screen.getByRole('switch', { name: 'Notices on this device' });
    expect(row).not.toBeChecked();
    expect(screen.getByTestId('account-device-push-note')).toHaveTextContent(
      'Get a notice when your order is ready.',
    );
    // The row sets a minimum height rather than a fixed one, so it can grow with its text and
    // still be a 44 point target.
    expect(Number(pressableStyle('account-device-push', false).minHeight)).toBeGreaterThanOrEqual(
      44,
    );
    act(() => {
      press('account-device-push');
    });
    expect(control.toggle).toHaveBeenCalledTimes(1);
  });

  // The same blocked state is drawn for both platforms, so only `platform` can choose the wording.
  // `as const` keeps it a literal type that pushControl accepts.
  it.each([
    ['web', "Notices are blocked in this browser's settings."],
    ['phone', "Notices are blocked in this phone's settings."],
  ] as const)('on the %s, says where notices are blocked', (platform, note) => {
    openAccount(pushControl({ platform, state: { on: false, busy: false, problem: 'blocked' } }));
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(screen.getByTestId('account-device-push-note')).toHaveTextContent(note);
  });

  it('shows on, and takes no press while its change is on its way', () => {
    // On and busy together: the switch keeps showing its state while it is disabled, rather than
    // falling back to off.
    const control = pushControl({ state: { on: true, busy: true, problem: null } });
    openAccount(control);
    const row = screen.getByRole('switch');
    expect(row).toBeChecked();
    expect(row).toBeDisabled();
    // fireEvent does not fail on a disabled control, so the press is sent anyway and the spy shows
    // whether it got through.
    press('account-device-push');
    expect(control.toggle).not.toHaveBeenCalled();
  });

  it('is left out where the device offers no notices', () => {
    openAccount(undefined);
    expect(screen.queryByRole('switch')).toBeNull();
  });
});

describe('Manage pantry', () => {
  // An unknown count and a count of 0 must read alike, with no number in the label or on the
  // button.
  it.each([
    [undefined, 'Manage pantry', false],
    [0, 'Manage pantry', false],
    [3, 'Manage pantry, 3 pending orders', true],
  ])('with %p pending reads "%s"', (pendingOrderCount, label, badge) => {
    renderDashboard({ mode: 'live', session: sam, onOpenConsole: jest.fn(), pendingOrderCount });
    const button = screen.getByTestId('manage-pantry-button');
    expect(button).toHaveProp('accessibilityLabel', label);
    // Text content joins the label and the badge without a space, so 3 pending orders read "Manage
    // pantry3". The string must match in full, which also proves that there is no badge in the
    // other two cases.
    expect(button).toHaveTextContent(badge ? 'Manage pantry3' : 'Manage pantry');
  });
});
