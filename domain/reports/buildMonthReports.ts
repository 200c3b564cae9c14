import type { Account, InventoryItem, LedgerEntry, OrderRecord, UserProfile } from '../records';
import type { StockMovement } from '../StockMovement';
import { buildMonthStatement, type MonthStatement } from './monthStatement';
import { getPantryMonthOf, isSamePantryMonth, type PantryMonth } from './pantryMonth';
import {
  toNeedsCheckingTable,
  toSalesTable,
  toStatementTable,
  toStockValueTable,
  type ReportTable,
} from './reportTables';
import {
  SALES_COST_FOOTNOTE,
  SALES_UNKNOWN_COST_FOOTNOTE,
  buildSalesByItem,
  type SalesByItem,
} from './salesByItem';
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

/** The reports of a month laid out as the screen, the files and the command line show them. */
export interface MonthReportTables {
  statement: ReportTable;
  /** Only for the current month, whose closing balances can be held against the stored ones. */
  needsChecking: ReportTable | null;
  sales: ReportTable;
  /** What the reader of the sales table must know about its costs. */
  salesNotes: string[];
  stock: ReportTable;
}

export function toMonthReportTables(
  reports: MonthReports,
  month: PantryMonth,
  nowMs: number,
): MonthReportTables {
  const isCurrent = isSamePantryMonth(month, getPantryMonthOf(nowMs));
  const { sales } = reports;
  return {
    statement: toStatementTable(reports.statement),
    needsChecking: isCurrent ? toNeedsCheckingTable(reports.statement) : null,
    sales: toSalesTable(sales),
    salesNotes:
      sales.rows.length === 0
        ? []
        : [SALES_COST_FOOTNOTE, ...(sales.hasUnknownCosts ? [SALES_UNKNOWN_COST_FOOTNOTE] : [])],
    stock: toStockValueTable(reports.stock),
  };
}
