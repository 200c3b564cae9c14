import {
  type FirebaseClientConfig,
  readLedgerSumsBefore,
  subscribeToAccounts,
  subscribeToAllUsers,
  subscribeToInventoryItems,
  subscribeToLedgerSince,
  subscribeToOrdersPlacedBetween,
  subscribeToStockMovementsBetween,
  type UnsubscribeFn,
} from '../backend';
import { getPantryMonthRange, type MonthReportSources, type PantryMonth } from '../domain';

export interface MonthReportFollowing {
  /** Every time any source changes, once all the lists have been delivered. */
  onSources: (sources: MonthReportSources) => void;
  /** A source was refused or failed; nothing more is delivered. */
  onFailure: () => void;
  /** Only lists the server has confirmed (a one-off answer), not what the cache holds. */
  confirmedByServer?: boolean;
}

type Lists = Omit<MonthReportSources, 'ledgerBeforeMonth'>;

/**
 * Follows what the reports of a month are made from: the ledger since the month's start, the
 * month's orders and stock movements, the members, balances and stock. Each member's ledger up to
 * the month's start is summed by the store once per member, in the background: the tables come
 * first, the check of the stored balances when the sums are in.
 */
export function followMonthReportSources(
  config: FirebaseClientConfig,
  month: PantryMonth,
  following: MonthReportFollowing,
): UnsubscribeFn {
  const range = getPantryMonthRange(month);
  const delivered: Partial<Lists> = {};
  const sums = new Map<string, number>();
  const asked = new Set<string>();
  // The sums as of the last moment every member known then had one.
  let complete: ReadonlyMap<string, number> | null = null;
  let stopped = false;
  const fail = () => {
    if (stopped) return;
    stopped = true;
    following.onFailure();
  };
  const options = {
    confirmedByServer: following.confirmedByServer === true,
    onListenerFailure: fail,
  };

  const members = (lists: Partial<Lists>): string[] => [
    ...new Set([
      ...(lists.users ?? []).map((user) => user.uid),
      ...(lists.accounts ?? []).map((account) => account.userId),
      ...(lists.entries ?? []).map((entry) => entry.userId),
    ]),
  ];

  const sumNewMembers = () => {
    const { users, accounts, entries, orders, items, movements } = delivered;
    // Only once every list is in: the sums would otherwise hold up the tables.
    if (!users || !accounts || !entries || !orders || !items || !movements) return;
    const unknown = members(delivered).filter((userId) => !asked.has(userId));
    if (unknown.length === 0) return;
    for (const userId of unknown) asked.add(userId);
    readLedgerSumsBefore(config, unknown, range.startMs).then((read) => {
      for (const [userId, total] of read) sums.set(userId, total);
      deliver();
    }, fail);
  };

  const deliver = () => {
    if (stopped) return;
    const { users, accounts, entries, orders, items, movements } = delivered;
    if (!users || !accounts || !entries || !orders || !items || !movements) return;
    if (members(delivered).every((userId) => sums.has(userId))) complete = new Map(sums);
    following.onSources({
      users,
      accounts,
      entries,
      orders,
      items,
      movements,
      ledgerBeforeMonth: complete,
    });
  };
  const take =
    <K extends keyof Lists>(key: K) =>
    (records: Lists[K]) => {
      delivered[key] = records;
      sumNewMembers();
      deliver();
    };
  const stops = [
    subscribeToAllUsers(config, take('users'), options),
    subscribeToAccounts(config, take('accounts'), options),
    subscribeToLedgerSince(config, range.startMs, take('entries'), options),
    subscribeToOrdersPlacedBetween(config, range, take('orders'), options),
    subscribeToInventoryItems(config, take('items'), { ...options, includeInactive: true }),
    subscribeToStockMovementsBetween(config, range, take('movements'), options),
  ];
  return () => {
    stopped = true;
    for (const stop of stops) stop();
  };
}
