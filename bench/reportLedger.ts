// A generated office for the report benchmarks: members with a few months of ledger, the orders
// behind their purchases, and a stock list with its write-offs. Deterministic, so runs compare.
import type {
  Account,
  InventoryItem,
  LedgerEntry,
  MonthReportSources,
  OrderRecord,
  PantryMonth,
  StockMovement,
  UserProfile,
} from '../domain';
import { getPantryMonthRange, shiftPantryMonth } from '../domain';

export interface GeneratedOffice {
  /** What the reports read: the month's ledger and each member's sum before it. */
  sources: MonthReportSources;
  /** Every ledger entry of every month, as stored. */
  ledger: LedgerEntry[];
  /** Ledger entries dated in the reported month. */
  entriesInMonth: number;
}

export interface OfficeShape {
  members: number;
  /** Months of history up to and including the reported one. */
  months: number;
  /** Orders a member places a month; each is one purchase, one in ten is cancelled and refunded. */
  ordersPerMemberMonth: number;
  items: number;
}

/**
 * Six months of this make 36,000 purchases and 1,800 top-ups, plus a refund for roughly every
 * tenth purchase.
 */
export const OFFICE_300: OfficeShape = {
  members: 300,
  months: 6,
  ordersPerMemberMonth: 20,
  items: 60,
};

/**
 * Walks the months from oldest to newest, member by member, adding ledger entries and summing
 * balances on the way. Orders and stock movements are kept for the reported month only, whereas
 * the ledger covers the whole history.
 */
export function generateOffice(month: PantryMonth, shape: OfficeShape): GeneratedOffice {
  let seed = 20261225;
  // A multiplicative generator with a fixed start. The products stay far below 2^53, so they are
  // exact, and the state never reaches zero, so results lie strictly between 0 and 1. Every draw
  // moves the sequence on: an extra call anywhere changes all data generated after it.
  const random = () => {
    seed = (seed * 48271) % 2147483647;
    return seed / 2147483647;
  };
  const iso = (ms: number) => new Date(ms).toISOString();

  // Prices and costs repeat every 20 items, and each price is twice its cost, from 500 and 1,000
  // cents up to 1,450 and 2,900.
  const items: InventoryItem[] = Array.from({ length: shape.items }, (_, index) => ({
    id: `item-${index}`,
    name: `Snack ${index}`,
    category: index % 2 === 0 ? 'drink' : 'snack',
    costCents: 500 + (index % 20) * 50,
    priceCents: 1000 + (index % 20) * 100,
    quantity: index % 30,
    unitsSold: 0,
    writtenOffQuantity: 0,
    writtenOffCostCents: 0,
    isActive: index % 15 !== 0,
    updatedAtIso: iso(Date.UTC(2026, 0, 1)),
  }));
  const users: UserProfile[] = [];
  const balances = new Map<string, number>();
  const entries: LedgerEntry[] = [];
  const orders: OrderRecord[] = [];
  const movements: StockMovement[] = [];
  let entriesInMonth = 0;

  for (let m = 0; m < shape.months; m += 1) {
    // With six months, m = 0 shifts by -5 and m = 5 by 0, so the last pass is the reported month.
    const { startMs, endMs } = getPantryMonthRange(shiftPantryMonth(month, m - shape.months + 1));
    const isReported = m === shape.months - 1;
    // Rounding down keeps the moment before `endMs`, which already belongs to the next month.
    const at = () => startMs + Math.floor(random() * (endMs - startMs));
    for (let member = 0; member < shape.members; member += 1) {
      const userId = `member-${member}`;
      // Members are created in the first pass only; later months reuse their ids.
      if (m === 0) {
        users.push({
          uid: userId,
          email: `member${member}@pantry.test`,
          displayName: `Member ${member}`,
          role: 'staff',
          status: 'approved',
          department: `Team ${member % 12}`,
          createdAtIso: iso(Date.UTC(2025, 0, 1)),
        });
      }
      // The one place where entries are added, so the list and the running balance can't drift
      // apart.
      const add = (entry: Omit<LedgerEntry, 'id' | 'userId'>) => {
        entries.push({ id: `t${entries.length}`, userId, ...entry });
        balances.set(userId, (balances.get(userId) ?? 0) + entry.amountCents);
        if (isReported) entriesInMonth += 1;
      };
      add({ type: 'topup', amountCents: 50_000, createdAtIso: iso(startMs + 3_600_000) });
      for (let n = 0; n < shape.ordersPerMemberMonth; n += 1) {
        const item = items[Math.floor(random() * items.length)] ?? items[0];
        if (!item) continue;
        const quantity = 1 + Math.floor(random() * 2);
        const total = quantity * item.priceCents;
        const createdMs = at();
        const cancelled = random() < 0.1;
        const orderId = `order-${orders.length}`;
        if (isReported) {
          orders.push({
            id: orderId,
            userId,
            items: [
              { itemId: item.id, name: item.name, quantity, unitPriceCents: item.priceCents },
            ],
            totalPriceCents: total,
            status: cancelled ? 'cancelled' : random() < 0.2 ? 'pending' : 'fulfilled',
            createdAtIso: iso(createdMs),
          });
        }
        // A cancelled order still books its purchase; the refund below adds the same amount a
        // minute later, and the two sum to zero.
        add({ type: 'purchase', amountCents: -total, orderId, createdAtIso: iso(createdMs) });
        if (cancelled) {
          add({
            type: 'refund',
            amountCents: total,
            orderId,
            createdAtIso: iso(createdMs + 60_000),
          });
        }
      }
    }
    if (isReported) {
      // Takes every third item: 60 items give 20 movements, for items 0, 3, 6 up to 57,
      // alternating between write-off and restock.
      for (let n = 0; n < shape.items / 3; n += 1) {
        const item = items[n * 3];
        if (!item) continue;
        movements.push({
          id: `m${n}`,
          itemId: item.id,
          itemName: item.name,
          kind: n % 2 === 0 ? 'write-off' : 'restock',
          units: 1 + (n % 4),
          reason: n % 2 === 0 ? 'Expired' : '',
          unitCostCents: item.costCents,
          createdBy: 'admin',
          createdAtIso: iso(at()),
        });
      }
    }
  }

  // Each stored balance is the sum of the member's full ledger, so a check against the ledger
  // comes out even.
  const accounts: Account[] = users.map((user) => ({
    userId: user.uid,
    currentBalanceCents: balances.get(user.uid) ?? 0,
    lastUpdatedIso: iso(Date.UTC(2026, 11, 1)),
    version: 1,
  }));
  const { startMs } = getPantryMonthRange(month);
  const openingBalances = new Map<string, number>();
  const inMonth: LedgerEntry[] = [];
  // Splits the ledger by date: an entry exactly at the month's start counts as in the month, and
  // earlier ones shrink to one sum per member. That sum plus the member's entries in the month
  // gives the account balance again.
  for (const entry of entries) {
    if (Date.parse(entry.createdAtIso) >= startMs) inMonth.push(entry);
    else
      openingBalances.set(
        entry.userId,
        (openingBalances.get(entry.userId) ?? 0) + entry.amountCents,
      );
  }
  return {
    sources: {
      users,
      accounts,
      entries: inMonth,
      ledgerBeforeMonth: openingBalances,
      orders,
      items,
      movements,
    },
    ledger: entries,
    entriesInMonth,
  };
}
