/**
 * The most one top-up may credit: R 100 000 at the counter in one go is far beyond any pantry, so
 * more is a typing slip. The server function refuses it too (its own copy of the bound).
 */
export const MAX_TOP_UP_CENTS = 10_000_000;
