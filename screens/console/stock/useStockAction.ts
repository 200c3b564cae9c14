import { useState } from 'react';

import type { StockActionResult } from '../../../domain/stockActionResult';
import { useConsoleOffline } from '../ConsoleOffline';

/**
 * One stock step at a time: which one runs (by key, so its button shows busy and the others wait)
 * and the outcome of the last, for the panel's notice. `locked` while one runs, or while the
 * console is offline and none could be sent.
 */
export function useStockAction<Key extends string>() {
  const [running, setRunning] = useState<Key | null>(null);
  const [outcome, setOutcome] = useState<StockActionResult | null>(null);
  const offline = useConsoleOffline();
  const locked = running !== null || offline;

  const run = async (key: Key, action: () => Promise<StockActionResult>) => {
    setRunning(key);
    setOutcome(null);
    const result = await action();
    setRunning(null);
    setOutcome(result);
    return result;
  };

  return { running, locked, outcome, run };
}
