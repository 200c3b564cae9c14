import { useState } from 'react';

import type { StockActionResult } from '../../../domain/stockActionResult';

/**
 * One stock step at a time: which one runs (by key, so its button shows busy and the others wait)
 * and the outcome of the last, for the panel's notice.
 */
export function useStockAction<Key extends string>() {
  const [running, setRunning] = useState<Key | null>(null);
  const [outcome, setOutcome] = useState<StockActionResult | null>(null);

  const run = async (key: Key, action: () => Promise<StockActionResult>) => {
    setRunning(key);
    setOutcome(null);
    const result = await action();
    setRunning(null);
    setOutcome(result);
    return result;
  };

  return { running, outcome, run };
}
