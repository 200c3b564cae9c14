import type { Account, LedgerEntry, LedgerEntryType, UserProfile } from '../../records';
import { DELETED_MEMBER_NAME, buildMonthStatement, type StatementRow } from '../monthStatement';

const DECEMBER = { year: 2026, month: 12 };
const IN_DECEMBER = Date.parse('2026-12-20T10:00:00Z');
const IN_JANUARY = Date.parse('2027-01-10T10:00:00Z');

function user(uid: string, displayName: string, department = 'Finance'): UserProfile {
  return {
    uid,
    email: `${uid}@pantry.test`,
    displayName,
    role: 'staff',
    status: 'approved',
    department,
    createdAtIso: '2026-01-01T00:00:00Z',
  };
}

function account(userId: string, currentBalanceCents: number): Account {
  return { userId, currentBalanceCents, lastUpdatedIso: '2026-12-20T10:00:00Z', version: 1 };
}

let nextId = 0;
function entry(
  userId: string,
  type: LedgerEntryType,
  amountCents: number,
  createdAtIso: string,
): LedgerEntry {
  nextId += 1;
  return { id: `t${nextId}`, userId, type, amountCents, createdAtIso };
}

const users = [user('ann', 'Ann Zulu'), user('bob', 'Bob Adams', 'Sales')];

function holds(row: StatementRow): boolean {
  return (
    row.openingCents +
      row.topUpsCents -
      row.purchasesCents +
      row.refundsCents +
      row.adjustmentsCents ===
    row.closingCents
  );
}

describe('buildMonthStatement', () => {
  const entries = [
    entry('ann', 'topup', 20000, '2026-11-05T08:00:00Z'),
    entry('ann', 'purchase', -1500, '2026-11-20T08:00:00Z'),
    // 00:30 on 1 December in Johannesburg: December's, not November's.
    entry('ann', 'topup', 5000, '2026-11-30T22:30:00Z'),
    entry('ann', 'purchase', -2400, '2026-12-03T09:00:00Z'),
    // A refund in December of the November purchase.
    entry('ann', 'refund', 1500, '2026-12-04T09:00:00Z'),
    entry('ann', 'adjustment', -300, '2026-12-10T09:00:00Z'),
    entry('bob', 'topup', 10000, '2026-12-15T09:00:00Z'),
    entry('bob', 'purchase', -1000, '2026-12-31T21:59:00Z'),
    // 00:10 on 1 January in Johannesburg: not December's.
    entry('bob', 'purchase', -700, '2026-12-31T22:10:00Z'),
  ];

  it('adds up the opening balance, the movements and the closing balance of each member', () => {
    const statement = buildMonthStatement({
      month: DECEMBER,
      nowMs: IN_DECEMBER,
      users,
      accounts: [account('ann', 21300), account('bob', 9000)],
      entries,
    });
    expect(statement.rows).toEqual(
      [
        {
          userId: 'ann',
          displayName: 'Ann Zulu',
          email: 'ann@pantry.test',
          department: 'Finance',
          openingCents: 18500,
          topUpsCents: 5000,
          purchasesCents: 2400,
          refundsCents: 1500,
          adjustmentsCents: -300,
          closingCents: 22300,
        },
        {
          userId: 'bob',
          displayName: 'Bob Adams',
          email: 'bob@pantry.test',
          department: 'Sales',
          openingCents: 0,
          topUpsCents: 10000,
          purchasesCents: 1000,
          refundsCents: 0,
          adjustmentsCents: 0,
          closingCents: 9000,
        },
      ].sort((a, b) => a.displayName.localeCompare(b.displayName)),
    );
    expect(statement.rows.every(holds)).toBe(true);
    expect(statement.totals).toEqual({
      openingCents: 18500,
      topUpsCents: 15000,
      purchasesCents: 3400,
      refundsCents: 1500,
      adjustmentsCents: -300,
      closingCents: 31300,
    });
    // Ann's stored balance is R 10,00 short of her ledger; Bob's agrees.
    expect(statement.needsChecking).toEqual([
      {
        userId: 'ann',
        displayName: 'Ann Zulu',
        email: 'ann@pantry.test',
        ledgerCents: 22300,
        storedCents: 21300,
      },
    ]);
  });

  it('compares with the stored balances only in the current month', () => {
    const statement = buildMonthStatement({
      month: DECEMBER,
      nowMs: IN_JANUARY,
      users,
      accounts: [account('ann', 0), account('bob', 0)],
      entries,
    });
    expect(statement.needsChecking).toEqual([]);
    expect(statement.rows.map((row) => row.closingCents)).toEqual([22300, 9000]);
  });

  it('keeps a deleted member’s entries and flags a balance held by nobody', () => {
    const statement = buildMonthStatement({
      month: DECEMBER,
      nowMs: IN_DECEMBER,
      users: [],
      accounts: [account('carol', 500)],
      entries: [
        entry('gone', 'topup', 4000, '2026-11-01T08:00:00Z'),
        entry('gone', 'purchase', -4000, '2026-12-02T08:00:00Z'),
      ],
    });
    expect(statement.rows).toEqual([
      expect.objectContaining({
        userId: 'gone',
        displayName: DELETED_MEMBER_NAME,
        email: '',
        openingCents: 4000,
        purchasesCents: 4000,
        closingCents: 0,
      }),
    ]);
    // Carol's stored money has no ledger behind it: she is listed with both figures, no row.
    expect(statement.needsChecking).toEqual([
      expect.objectContaining({ userId: 'carol', ledgerCents: 0, storedCents: 500 }),
    ]);
  });

  it('leaves out members with nothing held and nothing moved, but not a month that nets to zero', () => {
    const statement = buildMonthStatement({
      month: DECEMBER,
      nowMs: IN_JANUARY,
      users,
      accounts: [],
      entries: [
        entry('ann', 'topup', 100, '2026-12-02T08:00:00Z'),
        entry('ann', 'purchase', -100, '2026-12-03T08:00:00Z'),
        entry('bob', 'topup', 100, '2027-01-02T08:00:00Z'),
      ],
    });
    expect(statement.rows.map((row) => row.userId)).toEqual(['ann']);
  });

  it('adds balances near the largest exact amount, and refuses a total beyond it', () => {
    const nearTop = Number.MAX_SAFE_INTEGER - 10_000_000;
    const statement = buildMonthStatement({
      month: DECEMBER,
      nowMs: IN_DECEMBER,
      users,
      accounts: [account('ann', Number.MAX_SAFE_INTEGER)],
      entries: [
        entry('ann', 'adjustment', nearTop, '2026-11-01T08:00:00Z'),
        entry('ann', 'topup', 10_000_000, '2026-12-01T08:00:00Z'),
      ],
    });
    expect(statement.rows[0]?.closingCents).toBe(Number.MAX_SAFE_INTEGER);
    expect(statement.needsChecking).toEqual([]);

    expect(() =>
      buildMonthStatement({
        month: DECEMBER,
        nowMs: IN_DECEMBER,
        users,
        accounts: [],
        entries: [
          entry('ann', 'adjustment', Number.MAX_SAFE_INTEGER, '2026-11-01T08:00:00Z'),
          entry('bob', 'adjustment', Number.MAX_SAFE_INTEGER, '2026-11-01T08:00:00Z'),
        ],
      }),
    ).toThrow('to add up exactly');
  });
});
