import type { Account, InventoryItem, LedgerEntry, OrderRecord, UserProfile } from '../records';
import type { StockMovement } from '../StockMovement';
import { buildMonthStatement, type MonthStatement } from './monthStatement';
import type { PantryMonth } from './pantryMonth';
import {
  type ReportTable,
  toNeedsCheckingTable,
  toSalesTable,
  toStatementTable,
  toStockValueTable,
} from './reportTables';
import { STOCK_QUANTITIES_NOTE } from './reportTexts';
import {
  buildSalesByItem,
  SALES_COST_FOOTNOTE,
  SALES_UNKNOWN_COST_FOOTNOTE,
  SALES_UNREADABLE_FOOTNOTE,
  type SalesByItem,
} from './salesByItem';
import { buildStockValue, type StockValue } from './stockValue';

/** Everything the three reports of a month are made from. */
export interface MonthReportSources {
  users: readonly UserProfile[];
  accounts: readonly Account[];
  /** The ledger entries since the month's start. */
  entries: readonly LedgerEntry[];
  /** Each member's ledger summed up to the month's start; null while the store sums it. */
  ledgerBeforeMonth: ReadonlyMap<string, number> | null;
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

export function buildMonthReports(month: PantryMonth, sources: MonthReportSources): MonthReports {
  return {
    statement: buildMonthStatement({
      month,
      users: sources.users,
      accounts: sources.accounts,
      entries: sources.entries,
      ledgerBeforeMonth: sources.ledgerBeforeMonth,
    }),
    sales: buildSalesByItem({ month, orders: sources.orders, items: sources.items }),
    stock: buildStockValue({ month, items: sources.items, movements: sources.movements }),
  };
}

/** The reports of a month laid out as the screen, the files and the command line show them. */
export interface MonthReportTables {
  statement: ReportTable;
  /** The members whose ledger and stored balance differ; null while the ledgers are summed. */
  needsChecking: ReportTable | null;
  sales: ReportTable;
  /** What the reader of the sales table must know about its costs. */
  salesNotes: string[];
  stock: ReportTable;
  /** What the reader of the stock value must know about its quantities. */
  stockNotes: string[];
}

export function toMonthReportTables(reports: MonthReports): MonthReportTables {
  const { sales } = reports;
  return {
    statement: toStatementTable(reports.statement),
    needsChecking:
      reports.statement.needsChecking === null ? null : toNeedsCheckingTable(reports.statement),
    sales: toSalesTable(sales),
    salesNotes:
      sales.rows.length === 0
        ? []
        : [
            SALES_COST_FOOTNOTE,
            ...(sales.hasUnknownCosts ? [SALES_UNKNOWN_COST_FOOTNOTE] : []),
            ...(sales.unreadableLines > 0 ? [SALES_UNREADABLE_FOOTNOTE] : []),
          ],
    stock: toStockValueTable(reports.stock),
    stockNotes: reports.stock.rows.length === 0 ? [] : [STOCK_QUANTITIES_NOTE],
  };
}
