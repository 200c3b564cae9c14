/*
 * Runs the month report hook with its two outer edges mocked: the following of source lists and
 * the sharing of a file. Each follow call is recorded with its month, its callbacks and its stop
 * function, so a test plays the backend by calling onSources or onFailure on the entry it wants.
 * The reports themselves are computed by the real code from those sources. The clock is fixed at a
 * moment when the pantry's month differs from the UTC month.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { MonthReportSources, PantryMonth } from '../../domain';
import { followMonthReportSources, type MonthReportFollowing } from '../followMonthReportSources';
import { shareCsvFile } from '../shareCsvFile';
import { REPORTS_FAILED_MESSAGE, useMonthReports } from '../useMonthReports';

jest.mock('../followMonthReportSources', () => ({ followMonthReportSources: jest.fn() }));
jest.mock('../shareCsvFile', () => ({ shareCsvFile: jest.fn() }));

const follow = jest.mocked(followMonthReportSources);
const share = jest.mocked(shareCsvFile);
const config = {
  apiKey: 'k',
  authDomain: 'd',
  projectId: 'p',
  storageBucket: 'b',
  messagingSenderId: '1',
  appId: 'a',
};

// 00:30 on 1 December in Johannesburg, still 30 November in UTC.
const NOW = Date.parse('2026-11-30T22:30:00Z');
/**
 * Declared once, so the hook gets the same function on each render.
 */
const now = () => NOW;

/**
 * One entry per follow call, in order: index 0 is the month the hook opens on, index 1 the one
 * followed after a switch or a retry.
 */
const followed: { month: PantryMonth; following: MonthReportFollowing; stop: jest.Mock }[] = [];

/**
 * A single user with one top-up of 5000 cents at 22:10 UTC on 30 November, which is 00:10 on 1
 * December in Johannesburg, so it counts for December. The name is the part a test varies, to tell
 * deliveries apart.
 */
const sources = (name: string): MonthReportSources => ({
  users: [
    {
      uid: 'u1',
      email: 'u1@pantry.test',
      displayName: name,
      role: 'staff',
      status: 'approved',
      createdAtIso: '2026-01-01T00:00:00Z',
    },
  ],
  accounts: [{ userId: 'u1', currentBalanceCents: 5000, lastUpdatedIso: '', version: 1 }],
  entries: [
    {
      id: 't1',
      userId: 'u1',
      type: 'topup',
      amountCents: 5000,
      createdAtIso: '2026-11-30T22:10:00Z',
    },
  ],
  orders: [],
  items: [],
  movements: [],
  ledgerBeforeMonth: new Map(),
});

beforeEach(() => {
  followed.length = 0;
  // Returns a separate stop mock for each call, so a test can see which following was ended.
  follow.mockReset().mockImplementation((_config, month, following) => {
    const stop = jest.fn();
    followed.push({ month, following, stop });
    return stop;
  });
  share.mockReset().mockResolvedValue(undefined);
});

describe('useMonthReports', () => {
  it("opens on the pantry's current month and shows its reports once delivered", () => {
    const { result } = renderHook(() => useMonthReports(config, now));
    expect(result.current.monthLabel).toBe('December 2026');
    expect(result.current.canGoToNextMonth).toBe(false);
    expect(followed[0]?.month).toEqual({ year: 2026, month: 12 });
    expect(result.current.view).toEqual({ status: 'loading' });

    act(() => followed[0]?.following.onSources(sources('Ann')));
    const { view } = result.current;
    // Narrows the view to its ready form for the compiler, and fails the test if it is in another
    // state.
    if (view.status !== 'ready') throw new Error('not ready');
    expect(view.tables.statement.rows[0]?.[0]).toEqual({ kind: 'text', text: 'Ann' });
    expect(view.tables.needsChecking?.rows).toEqual([]);
  });

  it("never shows the month before's lists once another month is picked", () => {
    const { result } = renderHook(() => useMonthReports(config, now));
    act(() => result.current.onPreviousMonth());
    expect(result.current.monthLabel).toBe('November 2026');
    expect(result.current.canGoToNextMonth).toBe(true);
    expect(followed[0]?.stop).toHaveBeenCalled();
    // A late delivery for December, after the switch.
    act(() => followed[0]?.following.onSources(sources('Late')));
    // The late list must not show under November's label, so the view keeps loading until the
    // second following delivers.
    expect(result.current.view).toEqual({ status: 'loading' });
    act(() => followed[1]?.following.onSources(sources('Ann')));
    const { view } = result.current;
    if (view.status !== 'ready') throw new Error('not ready');
    // November's statement: the top-up at 00:10 on 1 December belongs to the month after.
    expect(view.tables.statement.rows).toEqual([]);
  });

  it('says so when a read fails, and follows afresh on a retry', () => {
    const { result } = renderHook(() => useMonthReports(config, now));
    act(() => followed[0]?.following.onFailure());
    expect(result.current.view).toEqual({ status: 'failed', message: REPORTS_FAILED_MESSAGE });
    act(() => result.current.onRetry());
    // A retry has to start a second following, and the old failure gives way to loading at once.
    expect(followed).toHaveLength(2);
    expect(result.current.view).toEqual({ status: 'loading' });
  });

  it('hands the CSV to the platform under its file name, and shows a failure to do so', async () => {
    const { result } = renderHook(() => useMonthReports(config, now));
    act(() => followed[0]?.following.onSources(sources('Mokoena, "T"')));
    // The async act waits for the share promise to settle, so the state set after it is in place
    // when the test looks.
    await act(async () => result.current.onDownload('statement'));
    // The name holds a comma and quotes, so it is quoted with its quotes doubled, and the 5000
    // cents show as 50.00.
    expect(share).toHaveBeenCalledWith(
      'ambrel-statement-2026-12.csv',
      expect.stringContaining(
        '\r\n"Mokoena, ""T""",u1@pantry.test,,0.00,50.00,0.00,0.00,0.00,50.00\r\n',
      ),
    );
    expect(result.current.downloading).toBeNull();

    // Rejects one call only; the message of that error is what the user gets to see.
    share.mockRejectedValueOnce(new Error('Sharing is not available on this device.'));
    await act(async () => result.current.onDownload('sales'));
    expect(result.current.downloadError).toBe('Sharing is not available on this device.');
  });
});
