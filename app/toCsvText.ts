import Papa from 'papaparse';

import { type ReportTable, toPlainRows } from '../domain/reports';

// A byte-order mark first: without it, spreadsheets on Windows read UTF-8 as their own code page
// and garble names such as "Zoë". Made from its code, as it is written to files, never drawn.
const BYTE_ORDER_MARK = String.fromCharCode(0xfeff);

/** A report as an RFC 4180 CSV text: a header row, CRLF line ends, quoted only where needed. */
export function toCsvText(table: ReportTable): string {
  return BYTE_ORDER_MARK + Papa.unparse(toPlainRows(table), { newline: '\r\n', quotes: false });
}

/** The rows of a CSV text, as a spreadsheet would read them. */
export function readCsvText(text: string): string[][] {
  const body = text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text;
  const parsed = Papa.parse<string[]>(body, { skipEmptyLines: true });
  if (parsed.errors.length > 0) throw new Error(parsed.errors[0]?.message ?? 'Unreadable CSV.');
  return parsed.data;
}
