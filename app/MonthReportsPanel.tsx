import type { FirebaseClientConfig } from '../backend';
import { ReportsTab } from '../screens/console/reports/ReportsTab';
import { useMonthReports } from './useMonthReports';

/** The console's "Reports" tab with its data: mounted only while the tab is open. */
export function MonthReportsPanel({ config }: { config: FirebaseClientConfig }) {
  return <ReportsTab {...useMonthReports(config)} />;
}
