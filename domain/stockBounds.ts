// The largest figures of the stock room, as the server bounds them (functions/src/stockBounds.ts;
// a test keeps the two equal): the forms refuse past them before anything is sent.
export const MAX_UNIT_AMOUNT_CENTS = 10_000_000; // a price or cost of one unit: R 100 000,00
export const MAX_STOCK_UNITS = 1_000_000; // on hand, and in one restock or write-off
