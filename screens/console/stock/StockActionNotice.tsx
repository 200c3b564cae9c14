import { useRef } from 'react';
import type { View } from 'react-native';

import { getErrorMessage } from '../../../domain/errorMessages';
import type { StockActionResult } from '../../../domain/stockActionResult';
import { Notice, useFocusOnChange } from '../../ui';
import type { ActionNotice, ActionSteps, NoticeLine } from '../../ui/useBusyAction';

/**
 * How a stock step reports through the runner: the stock room answers a refusal as a result, so
 * its own words show in the error tone; a call that fails outright says so all the same.
 */
export const stockStep: Pick<ActionSteps<StockActionResult, never>, 'success' | 'failure'> = {
  success: (result): ActionNotice =>
    result.ok ? { tone: 'success', text: result.message } : { tone: 'error', text: result.error },
  failure: (error) => getErrorMessage(error, 'Something went wrong. Please try again.'),
};

/**
 * The last stock step's outcome: its message when it went through, its error when not. It takes
 * the focus when it comes, since the pressed button was locked meanwhile, or has gone (an answered
 * suggestion, a deleted category).
 */
export function StockActionNotice({
  notice,
  testID,
}: {
  notice: NoticeLine['notice'];
  testID: string;
}) {
  const ref = useRef<View>(null);
  useFocusOnChange(notice, ref);
  if (!notice) return null;
  return <Notice ref={ref} testID={testID} tone={notice.tone} message={notice.text} />;
}
