import { useMemo, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { formatCellForDisplay, type ReportCell, type ReportTable } from '../../../domain';
import { theme } from '../../theme';
import { textStyles } from '../../ui';
import {
  getReportColumns,
  getReportWidth,
  REPORT_BODY_SIZE,
  REPORT_CELL_PADDING,
  REPORT_HEADER_SIZE,
  type ReportColumn,
} from './reportColumnWidths';
import { useStickyFirstColumn } from './useStickyFirstColumn';

export const SCROLL_SIDEWAYS_CUE = 'Scroll sideways to see every column.';

export interface ReportTableViewProps {
  table: ReportTable;
  /** What a screen reader calls the table ("Statement"). */
  label: string;
  testID: string;
  /** What the table is drawn on: the first column hides what scrolls under it in this colour. */
  surface?: 'plain' | 'warning';
}

type CellRole = 'columnheader' | 'cell';

/**
 * A report's rows in columns. Where the screen is wide enough every column shows, sharing out the
 * room; narrower, the table scrolls sideways, says so above it, and keeps its first column (the
 * names) in view.
 */
export function ReportTableView({ table, label, testID, surface = 'plain' }: ReportTableViewProps) {
  const columns = useMemo(() => getReportColumns(table), [table]);
  const minWidth = getReportWidth(columns, 'minWidth');
  const [viewportWidth, setViewportWidth] = useState<number | null>(null);
  const overflowing = viewportWidth !== null && minWidth > viewportWidth + 1;
  // With room for every header on one line, each column starts from that.
  const basis =
    viewportWidth !== null && getReportWidth(columns, 'idealWidth') <= viewportWidth
      ? 'idealWidth'
      : 'minWidth';
  const sticky = useStickyFirstColumn();

  const renderRow = (
    cells: readonly string[],
    role: CellRole,
    look: 'header' | 'body' | 'totals',
  ) =>
    cells.map((text, index) => {
      const column = columns[index];
      const first = index === 0;
      return (
        <Animated.Text
          key={index}
          role={role}
          ref={first ? sticky.cellRef : undefined}
          style={[
            styles.cell,
            column && columnStyle(column, basis),
            cellLooks[look],
            first && (surface === 'warning' ? styles.firstOnWarning : styles.firstOnPlain),
            first && overflowing && styles.firstWhileScrolling,
            first && sticky.cellStyle,
          ]}
        >
          {text}
        </Animated.Text>
      );
    });
  const shown = (row: readonly ReportCell[]) => row.map(formatCellForDisplay);

  return (
    <View style={styles.frame}>
      {overflowing ? (
        <Text style={textStyles.smallNote} testID={`${testID}-scroll-cue`}>
          {SCROLL_SIDEWAYS_CUE}
        </Text>
      ) : null}
      <Animated.ScrollView
        horizontal
        testID={`${testID}-scroller`}
        onLayout={(event) => setViewportWidth(event.nativeEvent.layout.width)}
        onScroll={sticky.onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
        // While it scrolls, the keyboard reaches it with Tab and moves it with the arrow keys.
        tabIndex={overflowing ? 0 : undefined}
        role={overflowing ? 'group' : undefined}
        accessibilityLabel={overflowing ? `${label}, scrolls sideways` : undefined}
      >
        <View role="table" aria-label={label} testID={testID} style={[styles.table, { minWidth }]}>
          <View role="row" style={[styles.row, styles.headerRow]}>
            {renderRow(table.columns, 'columnheader', 'header')}
          </View>
          {table.rows.map((row, rowIndex) => (
            <View key={rowIndex} role="row" style={styles.row} testID={`${testID}-row`}>
              {renderRow(shown(row), 'cell', 'body')}
            </View>
          ))}
          {table.totals.length > 0 ? (
            <View role="row" style={[styles.row, styles.totalsRow]} testID={`${testID}-totals`}>
              {renderRow(shown(table.totals), 'cell', 'totals')}
            </View>
          ) : null}
        </View>
      </Animated.ScrollView>
    </View>
  );
}

/** Each column starts at its width and takes its share of any room left over. */
function columnStyle(column: ReportColumn, basis: 'minWidth' | 'idealWidth') {
  return {
    flexBasis: column[basis],
    flexGrow: column[basis],
    flexShrink: 0,
    textAlign: column.numeric ? ('right' as const) : ('left' as const),
  };
}

const styles = StyleSheet.create({
  frame: {
    gap: theme.spacing.sm,
  },
  content: {
    flexGrow: 1,
    paddingBottom: theme.spacing.xs,
  },
  table: {
    flexGrow: 1,
  },
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.palette.border,
  },
  headerRow: {
    alignItems: 'flex-end',
    borderBottomWidth: 1,
  },
  totalsRow: {
    borderBottomWidth: 0,
    borderTopWidth: 1,
    borderTopColor: theme.palette.inkMuted,
  },
  cell: {
    paddingHorizontal: REPORT_CELL_PADDING,
    paddingVertical: theme.spacing.md,
  },
  firstOnPlain: {
    backgroundColor: theme.palette.surface,
  },
  firstOnWarning: {
    backgroundColor: theme.palette.dangerBg,
  },
  // The edge the other columns slide under.
  firstWhileScrolling: {
    borderRightColor: theme.palette.border,
    borderRightWidth: 1,
  },
});

const cellLooks = StyleSheet.create({
  header: {
    fontFamily: theme.fonts.textSemiBold,
    fontSize: REPORT_HEADER_SIZE,
    color: theme.palette.inkMuted,
  },
  body: {
    fontFamily: theme.fonts.textRegular,
    fontSize: REPORT_BODY_SIZE,
    color: theme.palette.ink,
  },
  totals: {
    fontFamily: theme.fonts.textBold,
    fontSize: REPORT_BODY_SIZE,
    color: theme.palette.ink,
  },
});
