/** What the balance comes to after an order: what is left, or how much is missing. */
export type BalanceAfterOrder =
  { covered: true; balanceAfterCents: number } | { covered: false; shortfallCents: number };

/**
 * The balance after paying the basket, as the server will charge it: the total rounded to whole
 * cents once. A balance below that total gives the shortfall in whole cents, rounded up, so that
 * loading the amount shown is always enough. null when the balance is no number: the server's
 * own refusal then explains.
 */
export function getBalanceAfterOrder(
  balanceCents: number,
  totalCents: number,
): BalanceAfterOrder | null {
  if (!Number.isFinite(balanceCents) || !Number.isFinite(totalCents)) return null;
  const chargedCents = Math.round(totalCents);
  const shortfall = chargedCents - balanceCents;
  if (shortfall > 0) return { covered: false, shortfallCents: Math.ceil(shortfall) };
  return { covered: true, balanceAfterCents: balanceCents - chargedCents };
}
