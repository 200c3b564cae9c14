import type { StockItemField } from './readStockItemForm';

/** How a stock room action ended, as its screen shows it. */
export type StockActionResult =
  | { ok: true; message: string; warning?: string; itemId?: string }
  | { ok: false; error: string; fieldErrors?: Partial<Record<StockItemField, string>> };

/** What a save does with the item's photo; `P` is a photo ready to upload. */
export type PhotoChange<P> = { kind: 'keep' } | { kind: 'remove' } | { kind: 'new'; photo: P };
