/*
 * Loads the sources of one month, builds the report tables from them and hands a table out as a
 * CSV file on request. Month and attempt form a key; a changed key makes the effect follow the
 * sources anew, and each delivery carries the key it was requested under. The view is derived from
 * the delivery that matches the current key, so a month change or a retry shows as loading without
 * any state being reset.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { FirebaseClientConfig } from '../backend';
import {
  buildMonthReports,
  formatPantryMonth,
  formatPantryMonthLabel,
  getErrorMessage,
  getPantryMonthOf,
  getReportFileName,
  isSamePantryMonth,
  type MonthReportSources,
  type PantryMonth,
  type ReportKind,
  shiftPantryMonth,
  toMonthReportTables,
} from '../domain';
import type { ReportsTabProps } from '../screens/console/reports/ReportsTab';
import { followMonthReportSources } from './followMonthReportSources';
import { shareCsvFile } from './shareCsvFile';
import { toCsvText } from './toCsvText';

export const REPORTS_FAILED_MESSAGE =
  'The reports could not be loaded. Check the connection and try again.';
export const DOWNLOAD_FAILED_MESSAGE = 'The file could not be made.';

interface Delivery {
  /** Which month and attempt the sources belong to, so an old month's never shows. */
  key: string;
  sources: MonthReportSources | null;
  failed: boolean;
}

/**
 * The console's month reports: the chosen month (the current one at first, in the pantry's
 * zone), its six lists followed live while the tab is open, the tables made from them, and the
 * CSV files.
 */
export function useMonthReports(
  config: FirebaseClientConfig,
  now: () => number = Date.now,
): ReportsTabProps {
  const [month, setMonth] = useState<PantryMonth>(() => getPantryMonthOf(now()));
  const [attempt, setAttempt] = useState(0);
  const [delivery, setDelivery] = useState<Delivery | null>(null);
  const [downloading, setDownloading] = useState<ReportKind | null>(null);
  const [downloadError, setDownloadError] = useState<string | null>(null);
  // The month's text plus the attempt, ending in "#0" at first and "#1" after one retry, so a
  // retry of the same month also counts as a new request.
  const key = `${formatPantryMonth(month)}#${attempt}`;

  useEffect(
    () =>
      followMonthReportSources(config, month, {
        onSources: (sources) => setDelivery({ key, sources, failed: false }),
        onFailure: () => setDelivery({ key, sources: null, failed: true }),
      }),
    [config, month, key],
  );

  // A delivery kept from another month or an earlier attempt counts as none, which the view shows
  // as loading.
  const current = delivery?.key === key ? delivery : null;
  const view = useMemo((): ReportsTabProps['view'] => {
    if (current === null) return { status: 'loading' };
    if (current.failed || current.sources === null) {
      return { status: 'failed', message: REPORTS_FAILED_MESSAGE };
    }
    try {
      return {
        status: 'ready',
        tables: toMonthReportTables(buildMonthReports(month, current.sources)),
      };
    } catch (error) {
      // Amounts too large to add exactly: said as it is rather than shown wrong.
      return { status: 'failed', message: getErrorMessage(error, REPORTS_FAILED_MESSAGE) };
    }
  }, [current, month]);

  const onDownload = useCallback(
    (kind: ReportKind) => {
      // Tables exist only in the ready view, so a press in any other state does nothing.
      if (view.status !== 'ready') return;
      setDownloading(kind);
      setDownloadError(null);
      // The catch comes before `finally`, so the downloading mark is cleared after success and
      // failure alike.
      shareCsvFile(getReportFileName(kind, month), toCsvText(view.tables[kind]))
        .catch((error: unknown) =>
          setDownloadError(getErrorMessage(error, DOWNLOAD_FAILED_MESSAGE)),
        )
        .finally(() => setDownloading(null));
    },
    [view, month],
  );

  const changeMonth = useCallback((delta: number) => {
    // Steps from the latest month rather than the rendered one, so two quick presses move two
    // months.
    setMonth((shown) => shiftPantryMonth(shown, delta));
    setDownloadError(null);
  }, []);

  return {
    monthLabel: formatPantryMonthLabel(month),
    canGoToNextMonth: !isSamePantryMonth(month, getPantryMonthOf(now())),
    onPreviousMonth: () => changeMonth(-1),
    onNextMonth: () => changeMonth(1),
    view,
    // Raising the attempt changes the key, which drops the failed delivery from view and runs the
    // effect again.
    onRetry: () => setAttempt((count) => count + 1),
    onDownload,
    downloading,
    downloadError,
  };
}
