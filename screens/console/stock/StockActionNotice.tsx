import { useRef } from 'react';
import type { View } from 'react-native';

import type { StockActionResult } from '../../../domain/stockActionResult';
import { Notice, useFocusOnChange } from '../../ui';

/**
 * The last stock step's outcome: its message when it went through, its error when not. It takes
 * the focus when it comes, since the pressed button was locked meanwhile, or has gone (an answered
 * suggestion, a deleted category).
 */
export function StockActionNotice({
  outcome,
  testID,
}: {
  outcome: StockActionResult | null;
  testID: string;
}) {
  const ref = useRef<View>(null);
  useFocusOnChange(outcome, ref);
  if (!outcome) return null;
  return (
    <Notice
      ref={ref}
      testID={testID}
      tone={outcome.ok ? 'success' : 'error'}
      message={outcome.ok ? outcome.message : outcome.error}
    />
  );
}
