// The month statement of every member's money: what they held at the month's start, what came in
// and went out, and what they held at its end, all from the ledger alone. The stored balances are
// only compared with it, never used to fill it in.
import { readOrderTime } from '../orderTime';
import type { Account, LedgerEntry, UserProfile } from '../records';
import { addCents } from './addCents';
import {
  getPantryMonthOf,
  getPantryMonthRange,
  isSamePantryMonth,
  type PantryMonth,
} from './pantryMonth';

/** How a member whose profile is gone appears; their ledger entries stay. */
export const DELETED_MEMBER_NAME = 'Deleted member';

export interface StatementRow {
  userId: string;
  displayName: string;
  email: string;
  department: string;
  openingCents: number;
  topUpsCents: number;
  /** Charged for orders, as a positive amount taken from the balance. */
  purchasesCents: number;
  refundsCents: number;
  /** Signed: adjustments both add and take. */
  adjustmentsCents: number;
  closingCents: number;
}

export type StatementTotals = Omit<StatementRow, 'userId' | 'displayName' | 'email' | 'department'>;

export interface StatementMismatch {
  userId: string;
  displayName: string;
  email: string;
  /** What the ledger adds up to. */
  ledgerCents: number;
  /** What the account holds (none, for a removed account, holds nothing). */
  storedCents: number;
}

export interface MonthStatement {
  rows: StatementRow[];
  totals: StatementTotals;
  /** Only for the current month, whose closing balances are today's. */
  needsChecking: StatementMismatch[];
}

export interface MonthStatementInput {
  month: PantryMonth;
  /** Now, to tell the current month from the others. */
  nowMs: number;
  users: readonly UserProfile[];
  accounts: readonly Account[];
  /** Every ledger entry up to the month's end at least; later ones are left out. */
  entries: readonly LedgerEntry[];
}

interface Movement {
  opening: number;
  topUps: number;
  purchases: number;
  refunds: number;
  adjustments: number;
}

function emptyMovement(): Movement {
  return { opening: 0, topUps: 0, purchases: 0, refunds: 0, adjustments: 0 };
}

function addEntry(movement: Movement, entry: LedgerEntry, inMonth: boolean): void {
  const amount = entry.amountCents;
  if (!inMonth) {
    movement.opening = addCents(movement.opening, amount);
    return;
  }
  switch (entry.type) {
    case 'topup':
      movement.topUps = addCents(movement.topUps, amount);
      return;
    case 'purchase':
      movement.purchases = addCents(movement.purchases, -amount);
      return;
    case 'refund':
      movement.refunds = addCents(movement.refunds, amount);
      return;
    case 'adjustment':
      movement.adjustments = addCents(movement.adjustments, amount);
      return;
  }
}

function closingOf(movement: Movement): number {
  return addCents(
    movement.opening,
    movement.topUps,
    -movement.purchases,
    movement.refunds,
    movement.adjustments,
  );
}

interface Named {
  userId: string;
  displayName: string;
  email: string;
}

function compareMembers(a: Named, b: Named): number {
  return (
    a.displayName.localeCompare(b.displayName, 'en-ZA', { sensitivity: 'base' }) ||
    a.email.localeCompare(b.email) ||
    a.userId.localeCompare(b.userId)
  );
}

export function buildMonthStatement(input: MonthStatementInput): MonthStatement {
  const { startMs, endMs } = getPantryMonthRange(input.month);
  const isCurrent = isSamePantryMonth(input.month, getPantryMonthOf(input.nowMs));
  const profiles = new Map(input.users.map((user) => [user.uid, user]));
  const stored = new Map(input.accounts.map((account) => [account.userId, account]));

  const movements = new Map<string, Movement>();
  const movedInMonth = new Set<string>();
  for (const entry of input.entries) {
    const at = readOrderTime(entry.createdAtIso);
    if (at === null || at >= endMs) continue;
    let movement = movements.get(entry.userId);
    if (!movement) {
      movement = emptyMovement();
      movements.set(entry.userId, movement);
    }
    const inMonth = at >= startMs;
    if (inMonth) movedInMonth.add(entry.userId);
    addEntry(movement, entry, inMonth);
  }

  const memberIds = new Set([...movements.keys(), ...(isCurrent ? stored.keys() : [])]);
  const rows: StatementRow[] = [];
  const needsChecking: StatementMismatch[] = [];
  for (const userId of memberIds) {
    const movement = movements.get(userId) ?? emptyMovement();
    const closing = closingOf(movement);
    const storedCents = stored.get(userId)?.currentBalanceCents ?? 0;
    const profile = profiles.get(userId);
    const who = {
      userId,
      displayName: profile?.displayName ?? DELETED_MEMBER_NAME,
      email: profile?.email ?? '',
    };
    if (isCurrent && closing !== storedCents) {
      needsChecking.push({ ...who, ledgerCents: closing, storedCents });
    }
    if (movement.opening === 0 && closing === 0 && !movedInMonth.has(userId)) continue;
    rows.push({
      ...who,
      department: profile?.department ?? '',
      openingCents: movement.opening,
      topUpsCents: movement.topUps,
      purchasesCents: movement.purchases,
      refundsCents: movement.refunds,
      adjustmentsCents: movement.adjustments,
      closingCents: closing,
    });
  }
  rows.sort(compareMembers);
  needsChecking.sort(compareMembers);

  const sum = (pick: (row: StatementRow) => number) => addCents(...rows.map(pick));
  return {
    rows,
    totals: {
      openingCents: sum((row) => row.openingCents),
      topUpsCents: sum((row) => row.topUpsCents),
      purchasesCents: sum((row) => row.purchasesCents),
      refundsCents: sum((row) => row.refundsCents),
      adjustmentsCents: sum((row) => row.adjustmentsCents),
      closingCents: sum((row) => row.closingCents),
    },
    needsChecking,
  };
}
