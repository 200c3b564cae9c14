/*
 * Checks how six live lists and the ledger sums from before a month are joined into one report
 * source. The backend is replaced by fakes: subscribing stores the callbacks in `listeners`, and
 * asking for sums stores the request in `sumRequests`, so a test decides when each answer arrives.
 * A test first starts the follower, then pushes records with `deliver` or calls `fail`, and reads
 * what reached `onSources` and `onFailure`. Nothing arrives by itself, so the order of the
 * deliveries is the scenario.
 */
import * as backend from '../../backend';
import type { MonthReportSources } from '../../domain';
import { followMonthReportSources } from '../followMonthReportSources';

jest.mock('../../backend', () => ({
  readLedgerSumsBefore: jest.fn(),
  subscribeToAccounts: jest.fn(),
  subscribeToAllUsers: jest.fn(),
  subscribeToInventoryItems: jest.fn(),
  subscribeToLedgerSince: jest.fn(),
  subscribeToOrdersPlacedBetween: jest.fn(),
  subscribeToStockMovementsBetween: jest.fn(),
}));

const mocked = jest.mocked(backend);
const config = {
  apiKey: 'k',
  authDomain: 'd',
  projectId: 'p',
  storageBucket: 'b',
  messagingSenderId: '1',
  appId: 'a',
};

type Callback = (records: never[]) => void;
const listeners: Record<string, { callback: Callback; fail: () => void }> = {};
/**
 * Each request keeps its own `resolve`, so a test can answer the requests separately and look at
 * the state between two answers.
 */
const sumRequests: { userIds: readonly string[]; resolve: (sums: Map<string, number>) => void }[] =
  [];

/**
 * Stands in for several subscribe functions with different parameters. It takes the first function
 * argument as the data callback and the last argument as the options, so both must stay in those
 * places. A later subscription under the same name replaces the earlier one.
 */
function listen(name: string) {
  return (...args: unknown[]) => {
    const callback = args.find((arg) => typeof arg === 'function') as Callback;
    const options = args[args.length - 1] as { onListenerFailure: () => void };
    listeners[name] = { callback, fail: options.onListenerFailure };
    return jest.fn();
  };
}

const user = (uid: string) => ({
  uid,
  email: `${uid}@x`,
  displayName: uid,
  role: 'staff',
  status: 'approved',
  createdAtIso: '',
});

beforeEach(() => {
  // Emptied in place, because the fake below pushes into this same array.
  sumRequests.length = 0;
  mocked.subscribeToAllUsers.mockImplementation(listen('users'));
  mocked.subscribeToAccounts.mockImplementation(listen('accounts'));
  mocked.subscribeToLedgerSince.mockImplementation(listen('entries'));
  mocked.subscribeToOrdersPlacedBetween.mockImplementation(listen('orders'));
  mocked.subscribeToInventoryItems.mockImplementation(listen('items'));
  mocked.subscribeToStockMovementsBetween.mockImplementation(listen('movements'));
  mocked.readLedgerSumsBefore.mockImplementation(
    (_config, userIds) => new Promise((resolve) => sumRequests.push({ userIds, resolve })),
  );
});

const deliver = (name: string, records: unknown[]) => listeners[name]?.callback(records as never[]);
/**
 * A zero timeout fires after the promise callbacks already queued, so a resolved sum has been
 * handled when this returns.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('followMonthReportSources', () => {
  it('hands over the lists once all are in, then the sums once every member has one', async () => {
    const seen: MonthReportSources[] = [];
    const onFailure = jest.fn();
    followMonthReportSources(
      config,
      { year: 2026, month: 12 },
      { onSources: (s) => seen.push(s), onFailure },
    );
    // Month 12 is December and `Date.UTC` counts months from 0, so this is 30 November 22:00 UTC,
    // which is midnight on 1 December at UTC+2.
    expect(mocked.subscribeToLedgerSince).toHaveBeenCalledWith(
      config,
      Date.UTC(2026, 10, 30, 22),
      expect.any(Function),
      expect.anything(),
    );

    deliver('users', [user('ann')]);
    for (const name of ['accounts', 'entries', 'orders', 'items']) deliver(name, []);
    // Five of the six lists are in, which is not enough to hand over or to ask for sums.
    expect(seen).toHaveLength(0);
    expect(sumRequests).toHaveLength(0);
    deliver('movements', []);
    expect(seen.at(-1)?.ledgerBeforeMonth).toBeNull();
    expect(sumRequests.map((request) => request.userIds)).toEqual([['ann']]);

    // Bob signs up while Ann's sum is on its way.
    deliver('users', [user('ann'), user('bob')]);
    // Only Bob is asked for; Ann's open request is not repeated.
    expect(sumRequests.map((request) => request.userIds)).toEqual([['ann'], ['bob']]);
    sumRequests[0]?.resolve(new Map([['ann', 500]]));
    await flush();
    // Ann's 500 has come but Bob has no sum yet, so the whole map is held back. Bob's later 0
    // counts as an answer.
    expect(seen.at(-1)?.ledgerBeforeMonth).toBeNull();
    sumRequests[1]?.resolve(new Map([['bob', 0]]));
    await flush();
    expect(seen.at(-1)?.ledgerBeforeMonth).toEqual(
      new Map([
        ['ann', 500],
        ['bob', 0],
      ]),
    );
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('reports a refused list once and hands over nothing after it', () => {
    const onSources = jest.fn();
    const onFailure = jest.fn();
    followMonthReportSources(config, { year: 2026, month: 12 }, { onSources, onFailure });
    listeners.orders?.fail();
    listeners.entries?.fail();
    // All six lists arrive after the failure, which would be enough for a hand-over if the
    // follower were still running.
    for (const name of ['users', 'accounts', 'entries', 'orders', 'items', 'movements'])
      deliver(name, []);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onSources).not.toHaveBeenCalled();
  });
});
