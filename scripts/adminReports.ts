// `npm run admin -- report statement|sales|stock 2026-12 [--csv]`: a month report printed as a
// table, or as the CSV the console downloads, from the same rules and the same reads.
import { followMonthReportSources } from '../app/followMonthReportSources';
import { toCsvText } from '../app/toCsvText';
import type { FirebaseClientConfig } from '../backend';
import {
  ALL_BALANCES_AGREE,
  buildMonthReports,
  formatCellForDisplay,
  formatPantryMonthLabel,
  type MonthReportSources,
  NEEDS_CHECKING_NOTE,
  NEEDS_CHECKING_TITLE,
  type PantryMonth,
  parsePantryMonth,
  REPORT_EMPTY_TEXTS,
  REPORT_KINDS,
  REPORT_TITLES,
  type ReportTable,
  toMonthReportTables,
} from '../domain';

export const REPORT_USAGE =
  '  report statement|sales|stock YYYY-MM [--csv]\n' +
  '                           a month report (Johannesburg months) as a table, or as CSV';

const LOAD_WAIT_MS = 60_000;
// As the other commands: the emulator's listen stream needs a moment after a stop.
const PAUSE_AFTER_STOP_MS = 200;

function loadSources(
  config: FirebaseClientConfig,
  month: PantryMonth,
): Promise<MonthReportSources> {
  return new Promise((resolve, reject) => {
    let stop: (() => void) | undefined;
    let done = false;
    const finish = (settle: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      // A first delivery may come before the stop function is returned.
      setTimeout(() => {
        stop?.();
        setTimeout(settle, PAUSE_AFTER_STOP_MS);
      }, 0);
    };
    const timer = setTimeout(
      () => finish(() => reject(new Error('The report could not be loaded in time.'))),
      LOAD_WAIT_MS,
    );
    stop = followMonthReportSources(config, month, {
      confirmedByServer: true,
      // A one-off answer waits for the check of the stored balances too.
      onSources: (sources) => {
        if (sources.ledgerBeforeMonth !== null) finish(() => resolve(sources));
      },
      onFailure: () =>
        finish(() =>
          reject(new Error('The report could not be read: a read was refused or failed.')),
        ),
    });
  });
}

/** A table in columns: texts to the left, amounts and counts to the right. */
function layOut(table: ReportTable): string[] {
  const body = table.totals.length > 0 ? [...table.rows, table.totals] : table.rows;
  const cells = body.map((row) => row.map(formatCellForDisplay));
  const widths = table.columns.map((column, index) =>
    Math.max(column.length, ...cells.map((row) => (row[index] ?? '').length)),
  );
  const alignRight = table.columns.map((_, index) => body[0]?.[index]?.kind !== 'text');
  const line = (row: string[]) =>
    row
      .map((cell, index) =>
        alignRight[index] ? cell.padStart(widths[index] ?? 0) : cell.padEnd(widths[index] ?? 0),
      )
      .join('  ')
      .trimEnd();
  return [line(table.columns), ...cells.map(line)];
}

/** Runs the report command; `usageError` makes the error for a mistaken command line. */
export async function runReportCommand(
  config: FirebaseClientConfig,
  args: readonly string[],
  print: (line: string) => void,
  usageError: (message: string) => Error,
): Promise<void> {
  const asCsv = args.includes('--csv');
  const [kindText = '', monthText = '', ...rest] = args.filter((arg) => arg !== '--csv');
  const kind = REPORT_KINDS.find((candidate) => candidate === kindText);
  if (kind === undefined) {
    throw usageError(`"${kindText}" is no report: use statement, sales or stock.`);
  }
  const month = parsePantryMonth(monthText);
  if (month === null) throw usageError(`"${monthText}" is no month: use the form 2026-12.`);
  if (rest.length > 0) throw usageError(`"report" takes a report, a month and --csv at most.`);

  const tables = toMonthReportTables(buildMonthReports(month, await loadSources(config, month)));
  const table = tables[kind];
  if (asCsv) {
    // The terminal gets the text without the byte-order mark meant for spreadsheets.
    print(toCsvText(table).replace(/^\uFEFF/, ''));
    return;
  }
  print(`${REPORT_TITLES[kind]}, ${formatPantryMonthLabel(month)}`);
  print('');
  if (table.rows.length === 0) print(REPORT_EMPTY_TEXTS[kind]);
  else for (const line of layOut(table)) print(line);
  if (kind === 'statement' && tables.needsChecking) {
    print('');
    if (tables.needsChecking.rows.length === 0) print(ALL_BALANCES_AGREE);
    else {
      print(`${NEEDS_CHECKING_TITLE}: ${NEEDS_CHECKING_NOTE}`);
      for (const line of layOut(tables.needsChecking)) print(line);
    }
  }
  const notes = kind === 'sales' ? tables.salesNotes : kind === 'stock' ? tables.stockNotes : [];
  if (notes.length > 0) {
    print('');
    for (const note of notes) print(note);
  }
}
