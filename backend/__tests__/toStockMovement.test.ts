/*
 * Checks how a stored stock movement becomes a record: id added, timestamp turned into ISO text,
 * and unfamiliar values mapped to known ones.
 */
import { Timestamp } from 'firebase/firestore';

import { toStockMovement } from '../toStockMovement';

describe('toStockMovement', () => {
  const at = Timestamp.fromMillis(Date.UTC(2026, 11, 5, 9));

  it('reads a stored write-off', () => {
    const fields = {
      itemId: 'coke',
      itemName: 'Coke',
      kind: 'write-off',
      units: 2,
      reason: 'Damaged',
      unitCostCents: 800,
      createdBy: 'admin',
    };
    expect(toStockMovement('m1', { ...fields, createdAt: at })).toEqual({
      id: 'm1',
      ...fields,
      createdAtIso: '2026-12-05T09:00:00.000Z',
    });
  });

  // An unknown reason on a write-off becomes 'Other' and an unknown kind reads as a restock, so
  // the record keeps to known values.
  it.each([
    [
      'a write-off with an unknown reason',
      { kind: 'write-off', reason: 'Stolen' },
      'write-off',
      'Other',
    ],
    ['a restock', { kind: 'restock', reason: '' }, 'restock', ''],
    ['an unknown kind', { kind: 'gift', reason: 'Other' }, 'restock', 'Other'],
  ])('reads %s', (_label, fields, kind, reason) => {
    expect(toStockMovement('m', { ...fields, createdAt: at })).toMatchObject({ kind, reason });
  });
});
