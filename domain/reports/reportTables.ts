// The three reports as tables of cells: the screen, the CSV file and the command line all lay out
// these same rows, each formatting the amounts its own way.
import { formatCurrencyForDisplay } from '../formatCurrency';
import type { MonthStatement } from './monthStatement';
import { formatPantryMonth, type PantryMonth } from './pantryMonth';
import type { SalesByItem } from './salesByItem';
import type { StockValue } from './stockValue';

export type ReportKind = 'statement' | 'sales' | 'stock';
export const REPORT_KINDS: readonly ReportKind[] = ['statement', 'sales', 'stock'];

export type ReportCell =
  | { kind: 'text'; text: string }
  | { kind: 'count'; count: number | bigint }
  /** Null for an amount nobody knows (the cost of an item no longer stocked). */
  | { kind: 'cents'; cents: number | bigint | null };

export interface ReportTable {
  columns: string[];
  rows: ReportCell[][];
  totals: ReportCell[];
}

export const TOTAL_LABEL = 'Total';
/** Follows the name of an item off sale in the stock value. */
export const INACTIVE_MARK = 'Inactive';
export const UNKNOWN_AMOUNT = '—';

const text = (value: string): ReportCell => ({ kind: 'text', text: value });
const count = (value: number | bigint): ReportCell => ({ kind: 'count', count: value });
const cents = (value: number | bigint | null): ReportCell => ({ kind: 'cents', cents: value });

export function toStatementTable(statement: MonthStatement): ReportTable {
  const { totals } = statement;
  return {
    columns: [
      'Name',
      'E-mail',
      'Department',
      'Opening balance',
      'Top-ups',
      'Purchases',
      'Refunds',
      'Adjustments',
      'Closing balance',
    ],
    rows: statement.rows.map((row) => [
      text(row.displayName),
      text(row.email),
      text(row.department),
      cents(row.openingCents),
      cents(row.topUpsCents),
      cents(row.purchasesCents),
      cents(row.refundsCents),
      cents(row.adjustmentsCents),
      cents(row.closingCents),
    ]),
    totals: [
      text(TOTAL_LABEL),
      text(''),
      text(''),
      cents(totals.openingCents),
      cents(totals.topUpsCents),
      cents(totals.purchasesCents),
      cents(totals.refundsCents),
      cents(totals.adjustmentsCents),
      cents(totals.closingCents),
    ],
  };
}

export function toNeedsCheckingTable(statement: MonthStatement): ReportTable {
  return {
    columns: ['Name', 'E-mail', 'Ledger balance', 'Stored balance'],
    rows: (statement.needsChecking ?? []).map((mismatch) => [
      text(mismatch.displayName),
      text(mismatch.email),
      cents(mismatch.ledgerCents),
      cents(mismatch.storedCents),
    ]),
    totals: [],
  };
}

export function toSalesTable(sales: SalesByItem): ReportTable {
  const { totals } = sales;
  return {
    columns: ['Item', 'Units sold', 'Revenue', 'Cost of goods', 'Margin'],
    rows: sales.rows.map((row) => [
      text(row.name),
      count(row.unitsSold),
      cents(row.revenueCents),
      cents(row.costOfGoodsCents),
      cents(row.marginCents),
    ]),
    totals: [
      text(TOTAL_LABEL),
      count(totals.unitsSold),
      cents(totals.revenueCents),
      cents(totals.costOfGoodsCents),
      cents(totals.marginCents),
    ],
  };
}

export function toStockValueTable(stock: StockValue): ReportTable {
  const { totals } = stock;
  return {
    columns: ['Item', 'On hand', 'Unit cost', 'Value', 'Written off', 'Write-off cost'],
    rows: stock.rows.map((row) => [
      text(row.isActive ? row.name : `${row.name} (${INACTIVE_MARK})`),
      count(row.quantity),
      cents(row.costCents),
      cents(row.valueCents),
      count(row.writtenOffUnits),
      cents(row.writtenOffCostCents),
    ]),
    totals: [
      text(TOTAL_LABEL),
      count(totals.quantity),
      text(''),
      cents(totals.valueCents),
      count(totals.writtenOffUnits),
      cents(totals.writtenOffCostCents),
    ],
  };
}

/**
 * Whole cents as rand in plain dot-decimal ("1234.56", "-0.05"): no currency sign and no
 * grouping, so every spreadsheet reads a number. Exact for every safe integer and big integer.
 */
export function formatRandPlain(amountCents: number | bigint): string {
  if (typeof amountCents === 'number' && !Number.isSafeInteger(amountCents)) {
    throw new RangeError(`${amountCents} is no whole number of cents.`);
  }
  const exact = BigInt(amountCents);
  const digits = (exact < 0n ? -exact : exact).toString().padStart(3, '0');
  const sign = exact < 0n ? '-' : '';
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/**
 * A stored amount of cents as rand in plain dot-decimal, digit for digit as it is stored: what
 * formatRandPlain writes for whole cents, the exact integer for a figure past the safe range, and
 * the shortest decimal of a fraction of a cent ("0.125" for 12.5 cents). Empty for what is no
 * number at all. The screen shows "—" for the figures past the range; the file holds them, so
 * the download never fails on one and the figure can be looked into.
 */
export function formatStoredRandPlain(amountCents: number | bigint): string {
  if (typeof amountCents === 'bigint' || Number.isSafeInteger(amountCents)) {
    return formatRandPlain(amountCents);
  }
  if (!Number.isFinite(amountCents)) return '';
  // Past the safe range every number is a whole one, and BigInt takes it exactly.
  if (Number.isInteger(amountCents)) return formatRandPlain(BigInt(amountCents));
  // A fraction of a cent: its shortest decimal text, the point moved two places to the left.
  const [mantissa = '0', exponent = '0'] = String(Math.abs(amountCents)).split('e');
  const [whole = '0', fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const pointAt = whole.length + Number(exponent) - 2;
  const [rand, cents] =
    pointAt <= 0
      ? ['0', '0'.repeat(-pointAt) + digits]
      : [digits.slice(0, pointAt), digits.slice(pointAt)];
  const sign = amountCents < 0 ? '-' : '';
  return `${sign}${rand.replace(/^0+(?=\d)/, '')}.${cents.padEnd(2, '0')}`;
}

function formatCell(
  cell: ReportCell,
  formatCents: (cents: number | bigint) => string,
  unknownAmount: string,
): string {
  switch (cell.kind) {
    case 'text':
      return cell.text;
    case 'count':
      return String(cell.count);
    case 'cents':
      return cell.cents === null ? unknownAmount : formatCents(cell.cents);
  }
}

/** A cell as the CSV file and the command line's CSV hold it. */
export function formatCellPlain(cell: ReportCell): string {
  return formatCell(cell, formatStoredRandPlain, '');
}

/** A cell as the screen and the printed table show it ("R 1 234,56"). */
export function formatCellForDisplay(cell: ReportCell): string {
  return formatCell(cell, formatCurrencyForDisplay, UNKNOWN_AMOUNT);
}

/** Header, rows and totals as plain texts, the rows of a CSV file. */
export function toPlainRows(table: ReportTable): string[][] {
  const body = table.totals.length > 0 ? [...table.rows, table.totals] : table.rows;
  return [table.columns, ...body.map((row) => row.map(formatCellPlain))];
}

/** "ambrel-statement-2026-12.csv". */
export function getReportFileName(kind: ReportKind, month: PantryMonth): string {
  return `ambrel-${kind}-${formatPantryMonth(month)}.csv`;
}
