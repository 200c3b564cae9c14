// The bounds on amounts and counts. Well past any pantry, so a larger figure is a typing slip,
// and small enough that every total made of them stays a whole number of cents held exactly. The
// app's forms refuse past them before anything is sent; the server functions refuse anyway.

/** A price or cost of one unit: R 100 000,00. */
export const MAX_UNIT_AMOUNT_CENTS = 10_000_000;
/** Units on hand, and in one restock, write-off or order line. */
export const MAX_STOCK_UNITS = 1_000_000;
/** How far a stored total (units or cents written off) may grow: past this it is no longer exact. */
export const MAX_STORED_TOTAL = Number.MAX_SAFE_INTEGER;

/** The most one top-up may credit: R 100 000 at the counter in one go is already far beyond any pantry. */
export const MAX_TOP_UP_CENTS = 10_000_000;
/** Past this a balance is no longer a whole number of cents that the store and the app hold exactly. */
export const MAX_BALANCE_CENTS = Number.MAX_SAFE_INTEGER;
