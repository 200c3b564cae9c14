/*
 * Holds the demo records to each other: one user, a ledger that adds up to the balance, sold
 * counts that follow from the orders, and data frozen at every level. Changing one demo record
 * therefore usually means adjusting others too.
 */
import { getActiveItems } from '../catalog';
import { demoAccount, demoInventory, demoLedgerEntries, demoOrders, demoUser } from '../demoData';
import { calculateOrderTotal } from '../formatCurrency';

describe('demo data', () => {
  it('names the demo user in every record that names a user', () => {
    expect(demoUser).toMatchObject({
      uid: 'staff-001',
      displayName: 'Break Room Staff',
      role: 'staff',
      status: 'approved',
    });
    expect(demoAccount.userId).toBe(demoUser.uid);
    for (const record of [...demoOrders, ...demoLedgerEntries]) {
      expect(record.userId).toBe('staff-001');
    }
  });

  // The signed ledger amounts must add up to the balance, which is 4275 cents. The order totals
  // are worked out from their lines, so a changed price or quantity shows up here.
  it('keeps the ledger in step with the balance and the orders', () => {
    const ledgerSum = demoLedgerEntries.reduce((sum, entry) => sum + entry.amountCents, 0);
    expect(ledgerSum).toBe(demoAccount.currentBalanceCents);
    expect(demoOrders.map((order) => [order.id, calculateOrderTotal(order.items)])).toEqual([
      ['order-001', 670],
      ['order-000', 450],
    ]);
  });

  it('counts as sold exactly the units of both orders', () => {
    // Units are added up per item over both orders, whatever their status. Items in neither order
    // must show 0 sold, which the `?? 0` supplies.
    const ordered = new Map<string, number>();
    for (const line of demoOrders.flatMap((order) => order.items)) {
      ordered.set(line.itemId, (ordered.get(line.itemId) ?? 0) + line.quantity);
    }
    for (const item of demoInventory) {
      // The id sits on both sides so that a failure names the item.
      expect([item.id, item.unitsSold]).toEqual([item.id, ordered.get(item.id) ?? 0]);
    }
  });

  it('offers five active items with codes and no photos or barcodes', () => {
    expect(getActiveItems(demoInventory)).toHaveLength(5);
    for (const item of demoInventory) {
      expect(item.imageUrl).toBeUndefined();
      expect(item.barcode).toBeUndefined();
      expect(item.sku).toMatch(/^(DRINK|SNACK)-00\d$/);
    }
  });

  it('cannot be changed in place, however deep', () => {
    // Writing to a frozen object through `Object.assign` or `push` throws a TypeError. Where a
    // record were missing, the `?? {}` would give `Object.assign` a fresh object to fill, nothing
    // would throw and the check would fail, so absence cannot pass for immutability.
    const attempts: (() => void)[] = [
      () => Object.assign(demoAccount, { currentBalanceCents: 0 }),
      () => Object.assign(demoUser, { role: 'admin' }),
      () => Object.assign(demoInventory[0] ?? {}, { quantity: 0 }),
      () => (demoInventory as unknown[]).push({}),
      () => (demoOrders[0]?.items ?? []).push(demoOrders[0]!.items[0]!),
      () => Object.assign(demoOrders[1]?.items[0] ?? {}, { quantity: 99 }),
      () => Object.assign(demoLedgerEntries[0] ?? {}, { amountCents: 1 }),
    ];
    for (const attempt of attempts) expect(attempt).toThrow(TypeError);
    expect(demoAccount.currentBalanceCents).toBe(4275);
    expect(demoOrders[1]?.items[0]?.quantity).toBe(2);
  });
});
