/*
 * Checks the arithmetic that turns stored stock levels and a number of units into new levels, and
 * the errors thrown when the result would break a bound. The functions under test are called
 * directly with plain values, so no emulator or stored item is involved. Accepted moves are
 * compared as whole level objects, which also shows that a restock leaves the write-off totals
 * alone. Refused moves are compared by code and message.
 */
import { HttpsError } from 'firebase-functions/https';

import { restockLevels, type StockLevels, writeOffLevels } from '../stockMovement';

const levels = (
  quantity: number,
  writtenOffQuantity = 0,
  writtenOffCostCents = 0,
): StockLevels => ({
  quantity,
  writtenOffQuantity,
  writtenOffCostCents,
});

describe('stock levels after a movement', () => {
  it.each([
    ['adds to the stock on hand', levels(4, 2, 800), 6, levels(10, 2, 800)],
    ['starts from an empty shelf', levels(0), 1, levels(1)],
  ])('restock %s', (_label, stored, units, expected) => {
    expect(restockLevels(stored, units, 'Cola')).toEqual(expected);
  });

  // The cost is per unit and is added to the running total: 3 units at 400 on top of 800 give 800
  // + 3 × 400 = 2000.
  it.each([
    ['adds units and their cost to the totals', levels(10, 2, 800), 3, 400, levels(7, 5, 2000)],
    ['may take the last unit', levels(2), 2, 1250, levels(0, 2, 2500)],
    ['keeps a fractional cost exact', levels(5), 2, 12.5, levels(3, 2, 25)],
    ['costs nothing for a free item', levels(5, 1, 0), 1, 0, levels(4, 2, 0)],
  ])('write-off %s', (_label, stored, units, costCents, expected) => {
    expect(writeOffLevels(stored, units, costCents, 'Cola')).toEqual(expected);
  });

  // Stock stored as -1 is reported as 0 on hand, and the wording turns singular for exactly 1
  // unit.
  it.each([
    [levels(2), 3, 'Only 2 units of Cola are on hand.'],
    [levels(1), 2, 'Only 1 unit of Cola is on hand.'],
    [levels(-1), 1, 'Only 0 units of Cola are on hand.'],
  ])('write-off never takes stock below zero: %j less %i', (stored, units, message) => {
    // Stays undefined if nothing is thrown, so the class check below fails instead of the test
    // passing unnoticed.
    let thrown: unknown;
    try {
      writeOffLevels(stored, units, 400, 'Cola');
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(HttpsError);
    expect(thrown).toMatchObject({ code: 'failed-precondition', message });
  });

  // Each refused before anything is written, naming the field and its bound.
  it.each([
    [
      'a restock past 1000000 on hand',
      () => restockLevels(levels(10), 999_991, 'Cola'),
      'invalid-argument',
      'This restock would take Cola to 1000001 on hand; quantity can be at most 1000000.',
    ],
    [
      'a restock onto stock stored as a fraction',
      () => restockLevels(levels(2.5), 1, 'Cola'),
      'failed-precondition',
      'Cola has 2.5 on hand, which is no whole number; correct the quantity in the item first.',
    ],
    [
      'a write-off at a cost past R 100 000,00',
      () => writeOffLevels(levels(5), 2, 1e308, 'Cola'),
      'invalid-argument',
      'costCents of Cola is past 10000000 (R\u00A0100\u00A0000,00); correct the cost in the item first.',
    ],
    [
      'a write-off past the exact cents of its total',
      () => writeOffLevels(levels(5, 0, Number.MAX_SAFE_INTEGER), 1, 1, 'Cola'),
      'invalid-argument',
      `writtenOffCostCents of Cola would go past ${Number.MAX_SAFE_INTEGER}, the most it can hold exactly.`,
    ],
  ])('refuses %s', (_label, move, code, message) => {
    // Each move is passed as a function so that it throws inside expect. At 1e308 cents, 2 units
    // would overflow to Infinity.
    expect(move).toThrow(expect.objectContaining({ code, message }));
  });

  it('moves up to the bounds', () => {
    // 10 + 999,990 is exactly 1,000,000; one unit more is the refused case above.
    expect(restockLevels(levels(10), 999_990, 'Cola')).toEqual(levels(1_000_000));
    expect(writeOffLevels(levels(1_000_000), 1_000_000, 10_000_000, 'Cola')).toEqual(
      levels(0, 1_000_000, 1e13),
    );
  });
});
