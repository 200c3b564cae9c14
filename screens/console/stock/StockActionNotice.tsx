import type { StockActionResult } from '../../../domain/stockActionResult';
import { Notice } from '../../ui';

/** The last stock step's outcome: its message when it went through, its error when not. */
export function StockActionNotice({
  outcome,
  testID,
}: {
  outcome: StockActionResult | null;
  testID: string;
}) {
  if (!outcome) return null;
  return (
    <Notice
      testID={testID}
      tone={outcome.ok ? 'success' : 'error'}
      message={outcome.ok ? outcome.message : outcome.error}
    />
  );
}
