import type { CartLine, InventoryItem } from './records';
import { trimWhitespace } from './whitespace';

/** A code seen again within this long of its last sighting counts as the same can still in view. */
export const SCAN_REPEAT_PAUSE_MS = 1500;

/**
 * The active item a scanned code names: the first whose barcode equals it, else the first whose
 * SKU equals it ignoring case, else the first whose id equals it, each in the list's order. An
 * item's barcode outranks another item's SKU, so a printed barcode always finds its own product.
 */
export function findItemByCode(
  items: readonly InventoryItem[],
  scannedCode: string,
): InventoryItem | null {
  const code = trimWhitespace(scannedCode);
  if (code.length === 0) return null;
  const active = items.filter((item) => item.isActive);
  const codeLower = code.toLowerCase();
  return (
    active.find((item) => item.barcode === code) ??
    active.find((item) => item.sku !== undefined && item.sku.toLowerCase() === codeLower) ??
    active.find((item) => item.id === code) ??
    null
  );
}

export type ScanOutcome =
  | { kind: 'added'; item: InventoryItem }
  | { kind: 'sold-out'; item: InventoryItem }
  | { kind: 'no-more'; item: InventoryItem }
  | { kind: 'unknown'; code: string };

/**
 * What a scan does to the basket, judged before the item is added: the basket's own rule adds
 * one unit only while the stock allows it, and the scanner says which way it went.
 */
export function getScanOutcome(
  items: readonly InventoryItem[],
  basketQuantityOf: (itemId: string) => number,
  scannedCode: string,
): ScanOutcome {
  const item = findItemByCode(items, scannedCode);
  if (item === null) return { kind: 'unknown', code: trimWhitespace(scannedCode) };
  if (!(item.quantity > 0)) return { kind: 'sold-out', item };
  if (basketQuantityOf(item.id) >= item.quantity) return { kind: 'no-more', item };
  return { kind: 'added', item };
}

export function describeScanOutcome(outcome: ScanOutcome): string {
  switch (outcome.kind) {
    case 'added':
      return `Added ${outcome.item.name}`;
    case 'sold-out':
      return `${outcome.item.name} is sold out`;
    case 'no-more':
      return `No more ${outcome.item.name} in stock`;
    case 'unknown':
      return `No item with code ${outcome.code}`;
  }
}

/** The basket quantity of each item id, as the scanner reads it between renders. */
export function basketQuantityReader(lines: readonly CartLine[]): (itemId: string) => number {
  const quantities = new Map<string, number>();
  for (const line of lines) quantities.set(line.item.id, line.quantity);
  return (itemId) => quantities.get(itemId) ?? 0;
}

/** When each code still remembered was last seen, in milliseconds. */
export type CodeSightings = ReadonlyMap<string, number>;

export const NO_SIGHTINGS: CodeSightings = new Map();

/**
 * Notes that `scannedCode` was seen at `atMs`. A scanner reports a code many times a second while
 * it stays in view; only a sighting that follows a gap of at least SCAN_REPEAT_PAUSE_MS since the
 * code was last seen (or its first) is accepted. Codes out of view for that long are forgotten,
 * so the record stays as small as what is in front of the camera.
 */
export function noteCodeSighting(
  sightings: CodeSightings,
  scannedCode: string,
  atMs: number,
): { accepted: boolean; sightings: CodeSightings } {
  const code = trimWhitespace(scannedCode);
  if (code.length === 0) return { accepted: false, sightings };
  const next = new Map<string, number>();
  let accepted = true;
  for (const [seen, lastMs] of sightings) {
    // A clock that stepped back counts as no time passed, not as a long absence.
    const elapsed = atMs - lastMs;
    if (elapsed >= SCAN_REPEAT_PAUSE_MS) continue;
    if (seen === code) accepted = false;
    else next.set(seen, lastMs);
  }
  next.set(code, atMs);
  return { accepted, sightings: next };
}
