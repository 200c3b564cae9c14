// The month statement of every member's money: what they held at the month's start, what came in
// and went out, and what they held at its end. The closing balance is the stored balance less what
// moved since the month's end, so the month loads from its own entries alone; the whole ledger,
// summed by the store, is held against the stored balances separately, and a member whose two
// figures differ is listed to be checked rather than made to agree.
import { readOrderTime } from '../orderTime';
import type { Account, LedgerEntry, UserProfile } from '../records';
import { addCents } from './addCents';
import { getPantryMonthRange, type PantryMonth } from './pantryMonth';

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

/** Exact whatever the number of members: each row fits a safe integer, their sum need not. */
export interface StatementTotals {
  openingCents: bigint;
  topUpsCents: bigint;
  purchasesCents: bigint;
  refundsCents: bigint;
  adjustmentsCents: bigint;
  closingCents: bigint;
}

export interface StatementMismatch {
  userId: string;
  displayName: string;
  email: string;
  /** What the ledger adds up to; null while it is being summed. */
  ledgerCents: number | null;
  /** What the account holds (a removed account holds nothing); null when it cannot be read. */
  storedCents: number | null;
}

export interface MonthStatement {
  rows: StatementRow[];
  totals: StatementTotals;
  /** Null while the store is still summing the ledgers. */
  needsChecking: StatementMismatch[] | null;
}

export interface MonthStatementInput {
  month: PantryMonth;
  users: readonly UserProfile[];
  accounts: readonly Account[];
  /** Every ledger entry since the month's start, up to now; earlier ones are left out. */
  entries: readonly LedgerEntry[];
  /** Each member's ledger summed up to the month's start; null while that is still being read. */
  ledgerBeforeMonth: ReadonlyMap<string, number> | null;
}

interface Movement {
  /** Everything since the month's end. */
  later: number;
  /** Everything since the month's start. */
  since: number;
  topUps: number;
  purchases: number;
  refunds: number;
  adjustments: number;
}

function emptyMovement(): Movement {
  return { later: 0, since: 0, topUps: 0, purchases: 0, refunds: 0, adjustments: 0 };
}

function addEntry(movement: Movement, entry: LedgerEntry, inMonth: boolean): void {
  const amount = entry.amountCents;
  movement.since = addCents(movement.since, amount);
  if (!inMonth) {
    movement.later = addCents(movement.later, amount);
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

/** The month's net movement: top-ups less purchases plus refunds and adjustments. */
function sumOrNull(a: number, b: number): number | null {
  const total = a + b;
  return Number.isSafeInteger(a) && Number.isSafeInteger(b) && Number.isSafeInteger(total)
    ? total
    : null;
}

function netOf(movement: Movement): number {
  return addCents(movement.topUps, -movement.purchases, movement.refunds, movement.adjustments);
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
  const profiles = new Map(input.users.map((user) => [user.uid, user]));
  const stored = new Map(input.accounts.map((account) => [account.userId, account]));

  const movements = new Map<string, Movement>();
  const movedInMonth = new Set<string>();
  for (const entry of input.entries) {
    const at = readOrderTime(entry.createdAtIso);
    if (at === null || at < startMs) continue;
    let movement = movements.get(entry.userId);
    if (!movement) {
      movement = emptyMovement();
      movements.set(entry.userId, movement);
    }
    const inMonth = at < endMs;
    if (inMonth) movedInMonth.add(entry.userId);
    addEntry(movement, entry, inMonth);
  }

  const memberIds = new Set([...profiles.keys(), ...stored.keys(), ...movements.keys()]);
  const rows: StatementRow[] = [];
  const needsChecking: StatementMismatch[] = [];
  for (const userId of memberIds) {
    const movement = movements.get(userId) ?? emptyMovement();
    // A removed account held nothing: the server removes only settled ones.
    const storedCents = stored.get(userId)?.currentBalanceCents ?? 0;
    const profile = profiles.get(userId);
    const who = {
      userId,
      displayName: profile?.displayName ?? DELETED_MEMBER_NAME,
      email: profile?.email ?? '',
    };
    const before = input.ledgerBeforeMonth?.get(userId);
    const ledgerCents = before === undefined ? null : sumOrNull(before, movement.since);
    const closing = sumOrNull(storedCents, -movement.later);
    const opening = closing === null ? null : sumOrNull(closing, -netOf(movement));
    if (opening === null || closing === null) {
      // A stored balance that is no whole number of cents cannot be led back through the month.
      needsChecking.push({ ...who, ledgerCents, storedCents: null });
      continue;
    }
    if (ledgerCents !== null && ledgerCents !== storedCents) {
      needsChecking.push({ ...who, ledgerCents, storedCents });
    } else if (before !== undefined && ledgerCents === null) {
      needsChecking.push({ ...who, ledgerCents, storedCents });
    }
    if (opening === 0 && closing === 0 && !movedInMonth.has(userId)) continue;
    rows.push({
      ...who,
      department: profile?.department ?? '',
      openingCents: opening,
      topUpsCents: movement.topUps,
      purchasesCents: movement.purchases,
      refundsCents: movement.refunds,
      adjustmentsCents: movement.adjustments,
      closingCents: closing,
    });
  }
  rows.sort(compareMembers);
  needsChecking.sort(compareMembers);

  const sum = (pick: (row: StatementRow) => number) =>
    rows.reduce((total, row) => total + BigInt(pick(row)), 0n);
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
    needsChecking: input.ledgerBeforeMonth === null ? null : needsChecking,
  };
}
