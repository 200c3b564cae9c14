export { addCents } from './addCents';
export {
  PANTRY_TIME_ZONE,
  formatPantryMonth,
  formatPantryMonthLabel,
  getPantryMonthOf,
  getPantryMonthRange,
  isSamePantryMonth,
  parsePantryMonth,
  shiftPantryMonth,
  type PantryMonth,
  type PantryMonthRange,
} from './pantryMonth';
export {
  DELETED_MEMBER_NAME,
  buildMonthStatement,
  type MonthStatement,
  type MonthStatementInput,
  type StatementMismatch,
  type StatementRow,
  type StatementTotals,
} from './monthStatement';
export {
  SALES_COST_FOOTNOTE,
  SALES_UNKNOWN_COST_FOOTNOTE,
  SALES_UNREADABLE_FOOTNOTE,
  buildSalesByItem,
  toExactInteger,
  type SalesByItem,
  type SalesByItemInput,
  type SalesRow,
} from './salesByItem';
export {
  buildStockValue,
  type StockValue,
  type StockValueInput,
  type StockValueRow,
} from './stockValue';
export {
  INACTIVE_MARK,
  REPORT_KINDS,
  TOTAL_LABEL,
  UNKNOWN_AMOUNT,
  formatCellForDisplay,
  formatCellPlain,
  formatRandPlain,
  getReportFileName,
  toNeedsCheckingTable,
  toPlainRows,
  toSalesTable,
  toStatementTable,
  toStockValueTable,
  type ReportCell,
  type ReportKind,
  type ReportTable,
} from './reportTables';
export {
  buildMonthReports,
  toMonthReportTables,
  type MonthReportSources,
  type MonthReportTables,
  type MonthReports,
} from './buildMonthReports';
export {
  ALL_BALANCES_AGREE,
  CHECKING_BALANCES,
  NEEDS_CHECKING_NOTE,
  NEEDS_CHECKING_TITLE,
  REPORT_EMPTY_TEXTS,
  REPORT_TITLES,
  STOCK_QUANTITIES_NOTE,
} from './reportTexts';
