// The texts of the reports, shared by the screen and the command line.
import type { ReportKind } from './reportTables';

/**
 * The Record type demands an entry for each ReportKind, so adding a kind fails type checking until
 * its text exists.
 */
export const REPORT_TITLES: Readonly<Record<ReportKind, string>> = {
  statement: 'Statement',
  sales: 'Sales by item',
  stock: 'Stock value',
};

export const REPORT_EMPTY_TEXTS: Readonly<Record<ReportKind, string>> = {
  statement: 'No balances or movements in this month.',
  sales: 'Nothing sold in this month.',
  stock: 'No items in stock and no write-offs in this month.',
};

/**
 * Only the write-off columns follow the chosen month.
 */
export const STOCK_QUANTITIES_NOTE =
  "On hand and Value are the stock on the shelf today, at today's cost, whichever month is shown.";

export const NEEDS_CHECKING_TITLE = 'Needs checking';
export const NEEDS_CHECKING_NOTE = "These members' ledgers do not add up to their stored balances.";
/**
 * True only of an empty needsChecking list; null means the ledgers are still being summed, yet
 * toNeedsCheckingTable gives zero rows for both.
 */
export const ALL_BALANCES_AGREE = 'Every stored balance agrees with the ledger.';
export const CHECKING_BALANCES = 'Checking the stored balances against the ledger...';
