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

  it.each([
    ['adds units and their cost to the totals', levels(10, 2, 800), 3, 400, levels(7, 5, 2000)],
    ['may take the last unit', levels(2), 2, 1250, levels(0, 2, 2500)],
    ['keeps a fractional cost exact', levels(5), 2, 12.5, levels(3, 2, 25)],
    ['costs nothing for a free item', levels(5, 1, 0), 1, 0, levels(4, 2, 0)],
  ])('write-off %s', (_label, stored, units, costCents, expected) => {
    expect(writeOffLevels(stored, units, costCents, 'Cola')).toEqual(expected);
  });

  it.each([
    [levels(2), 3, 'Only 2 units of Cola are on hand.'],
    [levels(1), 2, 'Only 1 unit of Cola is on hand.'],
    [levels(-1), 1, 'Only 0 units of Cola are on hand.'],
  ])('write-off never takes stock below zero: %j less %i', (stored, units, message) => {
    let thrown: unknown;
    try {
      writeOffLevels(stored, units, 400, 'Cola');
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(HttpsError);
    expect(thrown).toMatchObject({ code: 'failed-precondition', message });
  });
});
