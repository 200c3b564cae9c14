/*
 * Draws a month's reports entirely from props and keeps no state: the month, the loading state and
 * the download progress belong to the parent, and each press goes up through a callback. `view`
 * decides between a spinner, an error with a retry, and one section per report kind with its table
 * or empty text, its notes and a download button. The month buttons and the download error sit
 * outside that choice, so they are drawn whichever state the view is in.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  ALL_BALANCES_AGREE,
  CHECKING_BALANCES,
  type MonthReportTables,
  NEEDS_CHECKING_NOTE,
  NEEDS_CHECKING_TITLE,
  REPORT_EMPTY_TEXTS,
  REPORT_KINDS,
  REPORT_TITLES,
  type ReportKind,
} from '../../../domain';
import { theme } from '../../theme';
import { Button, Notice, Spinner, textStyles } from '../../ui';
import { ReportTableView } from './ReportTableView';

/**
 * The message and the tables exist only in their own states, so the compiler refuses to read
 * tables before `status` has been checked to be 'ready'.
 */
export type MonthReportsView =
  | { status: 'loading' }
  | { status: 'failed'; message: string }
  | { status: 'ready'; tables: MonthReportTables };

export interface ReportsTabProps {
  /** "December 2026". */
  monthLabel: string;
  /** Months after the current one hold nothing yet. */
  canGoToNextMonth: boolean;
  /**
   * The month handlers carry no argument: the parent works out the new month and passes back its
   * label, its view and whether a later month may be opened.
   */
  onPreviousMonth: () => void;
  onNextMonth: () => void;
  view: MonthReportsView;
  /**
   * Offered only in the failed state, under the error message.
   */
  onRetry: () => void;
  /**
   * Called with the kind whose button was pressed; the parent answers through `downloading` and
   * `downloadError`.
   */
  onDownload: (kind: ReportKind) => void;
  /** The report whose file is being prepared, if any. */
  downloading: ReportKind | null;
  /**
   * Null draws no notice. A message shows above the reports and doesn't replace them.
   */
  downloadError: string | null;
}

export const REPORTS_LOADING_LABEL = 'Loading the reports';
/**
 * Used twice on each button: as the visible label and as the start of its accessible name, which
 * the report's title completes.
 */
export const DOWNLOAD_CSV_LABEL = 'Download CSV';

/**
 * Has three outcomes: null means the balances are still being checked, a table without rows means
 * they all agree, and rows bring up the warning with the accounts listed.
 */
function NeedsChecking({ tables }: { tables: MonthReportTables }) {
  const table = tables.needsChecking;
  // Null has to be handled before the rows are counted, and must not be read as agreement: no
  // answer yet is not the same as no differences.
  if (table === null) {
    return (
      <Text style={textStyles.smallNote} testID="report-checking-balances">
        {CHECKING_BALANCES}
      </Text>
    );
  }
  if (table.rows.length === 0) {
    return <Text style={textStyles.smallNote}>{ALL_BALANCES_AGREE}</Text>;
  }
  // `surface="warning"` gives the table's fixed first column the same background as this box. With
  // the default, the column would stand out as a patch of another colour.
  return (
    <View style={styles.warning} testID="report-needs-checking">
      <Text role="heading" style={styles.warningTitle}>
        {NEEDS_CHECKING_TITLE}
      </Text>
      <Text style={styles.warningText}>{NEEDS_CHECKING_NOTE}</Text>
      <ReportTableView
        table={table}
        label={NEEDS_CHECKING_TITLE}
        testID="report-needs-checking-table"
        surface="warning"
      />
    </View>
  );
}

/** What the reader of a report must know about its figures, said under its table. */
function notesOf(tables: MonthReportTables, kind: ReportKind): readonly string[] {
  if (kind === 'sales') return tables.salesNotes;
  if (kind === 'stock') return tables.stockNotes;
  // The statement has no notes of its own here; what its reader must know is said by
  // `NeedsChecking`.
  return [];
}

/** The console's month reports: a statement, sales by item and stock value, each as CSV too. */
export function ReportsTab(props: ReportsTabProps) {
  const { view, downloading } = props;
  return (
    <View style={styles.container} testID="reports-tab">
      {/* The two buttons keep to one line; on a narrow screen they go under the month. */}
      <View style={styles.monthRow}>
        <Text role="heading" style={styles.monthLabel} testID="reports-month">
          {props.monthLabel}
        </Text>
        <View style={styles.monthButtons}>
          <Button
            label="Previous month"
            variant="secondary"
            onPress={props.onPreviousMonth}
            testID="reports-previous-month"
          />
          <Button
            label="Next month"
            variant="secondary"
            onPress={props.onNextMonth}
            disabled={!props.canGoToNextMonth}
            drawDisabled
            testID="reports-next-month"
          />
        </View>
      </View>
      {props.downloadError !== null ? (
        <Notice tone="error" message={props.downloadError} testID="reports-download-error" />
      ) : null}
      {view.status === 'loading' ? (
        <View style={styles.centred}>
          <Spinner label={REPORTS_LOADING_LABEL} size="large" testID="reports-loading" />
        </View>
      ) : null}
      {view.status === 'failed' ? (
        <View style={styles.section}>
          <Notice tone="error" message={view.message} testID="reports-error" />
          <Button label="Try again" variant="secondary" onPress={props.onRetry} />
        </View>
      ) : null}
      {view.status === 'ready'
        ? REPORT_KINDS.map((kind) => {
            // The tables sit on the same object as `needsChecking` and the notes, keyed by report
            // kind, and the sections follow the order of `REPORT_KINDS`.
            const table = view.tables[kind];
            // One title serves as the heading, the table's label and the end of the download
            // button's accessible name, which tells apart buttons that look the same.
            const title = REPORT_TITLES[kind];
            // A report without rows keeps its section and its download button; only the table
            // gives way to a text. Notes are keyed by their own text, so those of one report must
            // differ from each other. `busy` compares kinds, so "Preparing..." shows on the one
            // button whose file is under way.
            return (
              <View key={kind} style={styles.section} testID={`report-${kind}`}>
                <Text role="heading" style={styles.title}>
                  {title}
                </Text>
                {table.rows.length === 0 ? (
                  <Text style={textStyles.smallNote}>{REPORT_EMPTY_TEXTS[kind]}</Text>
                ) : (
                  <ReportTableView table={table} label={title} testID={`report-${kind}-table`} />
                )}
                {kind === 'statement' ? <NeedsChecking tables={view.tables} /> : null}
                {notesOf(view.tables, kind).map((note) => (
                  <Text key={note} style={textStyles.smallNote}>
                    {note}
                  </Text>
                ))}
                <Button
                  label={DOWNLOAD_CSV_LABEL}
                  accessibilityLabel={`${DOWNLOAD_CSV_LABEL}: ${title}`}
                  variant="secondary"
                  onPress={() => props.onDownload(kind)}
                  busy={downloading === kind}
                  busyLabel="Preparing..."
                  style={styles.download}
                  testID={`report-${kind}-download`}
                />
              </View>
            );
          })
        : null}
    </View>
  );
}

/**
 * `section` and `warning` use the same two backgrounds that `ReportTableView` paints behind its
 * first column, so a colour changed here has to change there too. `download` aligns itself to the
 * start because a child of a column would otherwise stretch across the whole section.
 */
const styles = StyleSheet.create({
  container: {
    gap: theme.spacing.x5l,
    paddingVertical: theme.spacing.x4l,
  },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: theme.spacing.lg,
  },
  monthButtons: {
    flexDirection: 'row',
    flexWrap: 'nowrap',
    gap: theme.spacing.lg,
  },
  monthLabel: {
    fontFamily: theme.fonts.displayBold,
    fontSize: theme.fontSizes.title,
    color: theme.palette.ink,
  },
  centred: {
    alignItems: 'center',
    paddingVertical: theme.spacing.x6l,
  },
  section: {
    gap: theme.spacing.lg,
    padding: theme.spacing.x4l,
    borderRadius: theme.radii.card,
    backgroundColor: theme.palette.surface,
    borderWidth: 1,
    borderColor: theme.palette.border,
  },
  title: {
    fontFamily: theme.fonts.displayBold,
    fontSize: theme.fontSizes.heading,
    color: theme.palette.ink,
  },
  warning: {
    gap: theme.spacing.md,
    padding: theme.spacing.xl,
    borderRadius: theme.radii.md,
    borderWidth: 1,
    borderColor: theme.palette.dangerBorder,
    backgroundColor: theme.palette.dangerBg,
  },
  warningTitle: {
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.body,
    color: theme.palette.dangerText,
  },
  warningText: {
    fontFamily: theme.fonts.textRegular,
    fontSize: theme.fontSizes.small,
    color: theme.palette.dangerText,
  },
  download: {
    alignSelf: 'flex-start',
  },
});
