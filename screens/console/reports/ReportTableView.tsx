/*
 * Draws a report table as rows of fixed-width cells inside a sideways scroller. Each column is
 * first classed as numeric or text from the cells it holds, and the header, body and totals rows
 * then take their cell style from that one decision by column index, which keeps them lined up.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatCellForDisplay, type ReportCell, type ReportTable } from '../../../domain';
import { theme } from '../../theme';

export interface ReportTableViewProps {
  table: ReportTable;
  /** What a screen reader calls the table ("Statement"). */
  label: string;
  /**
   * Also the prefix for the rows: every body row shares the id ending in -row, and the totals row
   * ends in -totals.
   */
  testID: string;
}

/**
 * Each row is laid out on its own, so only fixed widths keep its cells under the headers. One text
 * column and two number columns come to 168 + 2 x 124 = 416.
 */
const TEXT_COLUMN_WIDTH = 168;
const NUMBER_COLUMN_WIDTH = 124;

/**
 * One cell of a kind other than text is enough to make the column numeric. The undefined check
 * matters for rows shorter than the header: a missing cell has no kind, which also differs from
 * 'text' and would otherwise count as a number. With no cells at all the column is treated as
 * text.
 */
function isNumeric(cells: readonly ReportCell[][], index: number): boolean {
  return cells.some((row) => row[index]?.kind !== 'text' && row[index] !== undefined);
}

/** A report's rows in columns, scrolled sideways where the screen is narrower than the table. */
export function ReportTableView({ table, label, testID }: ReportTableViewProps) {
  // The totals join in, so a column with a number only in its total is still right-aligned. An
  // empty totals array means there is no totals row.
  const body = table.totals.length > 0 ? [...table.rows, table.totals] : table.rows;
  const numeric = table.columns.map((_, index) => isNumeric(body, index));
  const cellStyle = (index: number) => [
    styles.cell,
    numeric[index] ? styles.numberCell : styles.textCell,
  ];
  return (
    <ScrollView horizontal contentContainerStyle={styles.scroller}>
      <View role="table" aria-label={label} testID={testID}>
        <View role="row" style={[styles.row, styles.headerRow]}>
          {table.columns.map((column, index) => (
            <Text key={column} role="columnheader" style={[cellStyle(index), styles.headerText]}>
              {column}
            </Text>
          ))}
        </View>
        {table.rows.map((row, rowIndex) => (
          <View key={rowIndex} role="row" style={styles.row} testID={`${testID}-row`}>
            {row.map((cell, index) => (
              <Text key={index} role="cell" style={[cellStyle(index), styles.bodyText]}>
                {formatCellForDisplay(cell)}
              </Text>
            ))}
          </View>
        ))}
        {table.totals.length > 0 ? (
          <View role="row" style={[styles.row, styles.totalsRow]} testID={`${testID}-totals`}>
            {table.totals.map((cell, index) => (
              <Text key={index} role="cell" style={[cellStyle(index), styles.totalsText]}>
                {formatCellForDisplay(cell)}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * Later entries in a style array win: headerRow thickens the bottom line set by row, and totalsRow
 * swaps it for a line on top.
 */
const styles = StyleSheet.create({
  scroller: {
    paddingBottom: theme.spacing.xs,
  },
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.palette.border,
  },
  headerRow: {
    borderBottomWidth: 1,
  },
  totalsRow: {
    borderBottomWidth: 0,
    borderTopWidth: 1,
    borderTopColor: theme.palette.inkMuted,
  },
  cell: {
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.md,
  },
  textCell: {
    width: TEXT_COLUMN_WIDTH,
    textAlign: 'left',
  },
  numberCell: {
    width: NUMBER_COLUMN_WIDTH,
    textAlign: 'right',
  },
  headerText: {
    fontFamily: theme.fonts.textSemiBold,
    fontSize: theme.fontSizes.caption,
    color: theme.palette.inkMuted,
  },
  bodyText: {
    fontFamily: theme.fonts.textRegular,
    fontSize: theme.fontSizes.small,
    color: theme.palette.ink,
  },
  totalsText: {
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.small,
    color: theme.palette.ink,
  },
});
