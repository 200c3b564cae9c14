import {
  subscribeToAccounts,
  subscribeToAllUsers,
  subscribeToInventoryItems,
  subscribeToLedgerBefore,
  subscribeToOrdersPlacedBetween,
  subscribeToStockMovementsBetween,
  type FirebaseClientConfig,
  type UnsubscribeFn,
} from '../backend';
import { getPantryMonthRange, type MonthReportSources, type PantryMonth } from '../domain';

export interface MonthReportFollowing {
  /** Every time any source changes, once all of them have been delivered. */
  onSources: (sources: MonthReportSources) => void;
  /** A source was refused or failed; nothing more is delivered. */
  onFailure: () => void;
  /** Only lists the server has confirmed (a one-off answer), not what the cache holds. */
  confirmedByServer?: boolean;
}

/** Follows the six lists the reports of a month are made from. */
export function followMonthReportSources(
  config: FirebaseClientConfig,
  month: PantryMonth,
  following: MonthReportFollowing,
): UnsubscribeFn {
  const range = getPantryMonthRange(month);
  const delivered: Partial<MonthReportSources> = {};
  let failed = false;
  const options = {
    confirmedByServer: following.confirmedByServer === true,
    onListenerFailure: () => {
      if (failed) return;
      failed = true;
      following.onFailure();
    },
  };
  const take =
    <K extends keyof MonthReportSources>(key: K) =>
    (records: MonthReportSources[K]) => {
      if (failed) return;
      delivered[key] = records;
      const { users, accounts, entries, orders, items, movements } = delivered;
      if (users && accounts && entries && orders && items && movements) {
        following.onSources({ users, accounts, entries, orders, items, movements });
      }
    };
  const stops = [
    subscribeToAllUsers(config, take('users'), options),
    subscribeToAccounts(config, take('accounts'), options),
    subscribeToLedgerBefore(config, range.endMs, take('entries'), options),
    subscribeToOrdersPlacedBetween(config, range, take('orders'), options),
    subscribeToInventoryItems(config, take('items'), { ...options, includeInactive: true }),
    subscribeToStockMovementsBetween(config, range, take('movements'), options),
  ];
  return () => {
    failed = true;
    for (const stop of stops) stop();
  };
}
