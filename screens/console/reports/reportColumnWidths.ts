import { formatCellForDisplay, type ReportCell, type ReportTable } from '../../../domain';
import { theme } from '../../theme';

// A report's columns are sized from their texts before anything is drawn, so that every row lines
// up without measuring each cell. The widths are guesses from the number of characters, a little
// generous (in Inter a digit is about 0.59 of the type size, a space or comma far less); a table
// is at least as wide as its columns together, and a wider screen shares the room out among them.

export interface ReportColumn {
  /** Amounts and counts, aligned to the right. */
  numeric: boolean;
  /** The narrowest the column may be drawn, its cell padding included. */
  minWidth: number;
  /** Its width with the header on one line, which a wide enough screen gives it. */
  idealWidth: number;
}

export const REPORT_CELL_PADDING = theme.spacing.md;
export const REPORT_HEADER_SIZE = theme.fontSizes.caption;
export const REPORT_BODY_SIZE = theme.fontSizes.small;
/** A name or an e-mail address longer than this wraps rather than widening its column. */
const MAX_TEXT_WIDTH = 220;

const HEADER_EM = 0.58;
const BODY_EM = 0.58;
const BOLD_EM = 0.62;

function textWidth(text: string, size: number, em: number): number {
  return Math.ceil([...text].length * size * em);
}

/** A header may wrap between its words, so its longest word sets the least it needs. */
function headerWidth(header: string): number {
  return Math.max(
    0,
    ...header.split(' ').map((word) => textWidth(word, REPORT_HEADER_SIZE, HEADER_EM)),
  );
}

function isNumeric(cells: readonly ReportCell[][], index: number): boolean {
  return cells.some((row) => row[index] !== undefined && row[index]?.kind !== 'text');
}

/** Each column's alignment and the narrowest it may be drawn. */
export function getReportColumns(table: ReportTable): ReportColumn[] {
  return table.columns.map((header, index) => {
    const numeric = isNumeric([...table.rows, table.totals], index);
    let content = 0;
    for (const row of table.rows) {
      const cell = row[index];
      if (cell !== undefined) {
        content = Math.max(
          content,
          textWidth(formatCellForDisplay(cell), REPORT_BODY_SIZE, BODY_EM),
        );
      }
    }
    const total = table.totals[index];
    if (total !== undefined) {
      content = Math.max(
        content,
        textWidth(formatCellForDisplay(total), REPORT_BODY_SIZE, BOLD_EM),
      );
    }
    // Amounts never wrap (their spaces do not break); long texts do.
    const width = numeric ? content : Math.min(content, MAX_TEXT_WIDTH);
    const padding = 2 * REPORT_CELL_PADDING;
    const wholeHeader = textWidth(header, REPORT_HEADER_SIZE, HEADER_EM);
    return {
      numeric,
      minWidth: Math.max(width, headerWidth(header)) + padding,
      idealWidth: Math.max(width, wholeHeader) + padding,
    };
  });
}

/** The width of the whole table: each column at its least, or at its ideal. */
export function getReportWidth(
  columns: readonly ReportColumn[],
  which: 'minWidth' | 'idealWidth',
): number {
  return columns.reduce((sum, column) => sum + column[which], 0);
}
