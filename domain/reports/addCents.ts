const TOO_LARGE = 'These amounts are too large, or not whole cents, to add up exactly.';

/**
 * The exact sum of whole cents. Past Number.MAX_SAFE_INTEGER a sum can no longer be told from
 * its neighbours, so a running total that leaves that range is refused rather than shown a few
 * cents off.
 */
export function addCents(...amounts: number[]): number {
  let total = 0;
  for (const amount of amounts) {
    total += amount;
    if (!Number.isSafeInteger(total)) throw new RangeError(TOO_LARGE);
  }
  return total;
}
