import type { Account, InventoryItem, LedgerEntry, OrderRecord, UserProfile } from '../records';
import type { StockMovement } from '../StockMovement';
import { buildMonthStatement, type MonthStatement } from './monthStatement';
import type { PantryMonth } from './pantryMonth';
import { buildSalesByItem, type SalesByItem } from './salesByItem';
import { buildStockValue, type StockValue } from './stockValue';

/** Everything the three reports of a month are made from. */
export interface MonthReportSources {
  users: readonly UserProfile[];
  accounts: readonly Account[];
  /** The ledger up to the month's end. */
  entries: readonly LedgerEntry[];
  /** The orders placed in the month. */
  orders: readonly OrderRecord[];
  /** The whole stock list, inactive items included. */
  items: readonly InventoryItem[];
  /** The stock movements of the month. */
  movements: readonly StockMovement[];
}

export interface MonthReports {
  statement: MonthStatement;
  sales: SalesByItem;
  stock: StockValue;
}

export function buildMonthReports(
  month: PantryMonth,
  nowMs: number,
  sources: MonthReportSources,
): MonthReports {
  return {
    statement: buildMonthStatement({
      month,
      nowMs,
      users: sources.users,
      accounts: sources.accounts,
      entries: sources.entries,
    }),
    sales: buildSalesByItem({ month, orders: sources.orders, items: sources.items }),
    stock: buildStockValue({ month, items: sources.items, movements: sources.movements }),
  };
}
