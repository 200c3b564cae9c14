/*
 * Pins the three answers to whether a balance pays for an order: covered with the remainder, not
 * covered with the missing cents, or null for a balance that is no finite number.
 */
import { getBalanceAfterOrder } from '../getBalanceAfterOrder';

describe('getBalanceAfterOrder', () => {
  // The total is rounded before it is subtracted, the balance is not: 333.5 is charged as 334 and
  // leaves 666 of 1000.
  it.each([
    ['leaves what the total does not take', 10_000, 2_550, 7_450],
    ['comes to nothing at the last cent', 1_250, 1_250, 0],
    ['is the balance itself for an empty total', 500, 0, 500],
    ['charges a fractional total rounded once', 1_000, 333.5, 666],
    ['keeps a fraction of the balance', 1_000.5, 1_000, 0.5],
  ])('%s', (_label, balance, total, after) => {
    expect(getBalanceAfterOrder(balance, total)).toEqual({
      covered: true,
      balanceAfterCents: after,
    });
  });

  // The shortfall is rounded up to whole cents, so 0.5 missing asks for 1. In the last row 333.5
  // first becomes 334, one more than the balance of 333.
  it.each([
    ['a cent short', 1_249, 1_250, 1],
    ['nothing on the balance', 0, 4_600, 4_600],
    ['a negative balance', -300, 200, 500],
    ['a fraction of a cent short, rounded up', 999.5, 1_000, 1],
    ['a fractional total that rounds above the balance', 333, 333.5, 1],
  ])('asks for the shortfall with %s', (_label, balance, total, shortfall) => {
    expect(getBalanceAfterOrder(balance, total)).toEqual({
      covered: false,
      shortfallCents: shortfall,
    });
  });

  it.each([Number.NaN, Infinity])('says nothing for a balance of %p', (balance) => {
    expect(getBalanceAfterOrder(balance, 100)).toBeNull();
  });
});
