/*
 * Checks how a month statement is derived from stored balances, ledger entries and the ledger sums
 * from before the month. The helpers build members, accounts and signed entries, and the tests
 * pass them to buildMonthStatement, some through a December shorthand. A row is worked backwards:
 * entries after the month are taken off the stored balance to get the closing figure, then the
 * month's own entries are taken off to get the opening one. The ledger sum runs forwards instead,
 * and needsChecking lists members for whom the two disagree.
 */
import { profile } from '../../__tests__/fixtures';
import type { Account, LedgerEntry, LedgerEntryType, UserProfile } from '../../records';
import { buildMonthStatement, DELETED_MEMBER_NAME, type StatementRow } from '../monthStatement';

const DECEMBER = { year: 2026, month: 12 };

/**
 * Sets no e-mail, so the addresses in the expected rows come from the shared profile fixture.
 */
function user(uid: string, displayName: string, department = 'Finance'): UserProfile {
  return profile(uid, displayName, { department });
}

function account(userId: string, currentBalanceCents: number): Account {
  return { userId, currentBalanceCents, lastUpdatedIso: '2026-12-20T10:00:00Z', version: 1 };
}

/**
 * Shared by the whole module and never reset, so no two entries get the same id, even across
 * tests.
 */
let nextId = 0;
/**
 * The amount is signed as the ledger holds it: purchases are negative, top-ups and refunds
 * positive, adjustments either.
 */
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

/**
 * The identity a row must keep. Purchases are subtracted because a row shows them as a positive
 * figure, while adjustments keep their sign and are added.
 */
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
  // Nets to 20000 - 1500 = 18500, the figure the December tests pass as Ann's ledger before the
  // month.
  const november = [
    entry('ann', 'topup', 20000, '2026-11-05T08:00:00Z'),
    entry('ann', 'purchase', -1500, '2026-11-20T08:00:00Z'),
  ];
  // Ann's December nets to 5000 - 2400 + 1500 - 300 = 3800. Bob's nets to 10000 - 1000 = 9000: his
  // 21:59Z purchase falls at 23:59 on 31 December in Johannesburg, the last minute that still
  // counts.
  const fromDecember = [
    // 00:30 on 1 December in Johannesburg: December's, not November's.
    entry('ann', 'topup', 5000, '2026-11-30T22:30:00Z'),
    entry('ann', 'purchase', -2400, '2026-12-03T09:00:00Z'),
    // The November purchase refunded in December.
    entry('ann', 'refund', 1500, '2026-12-04T09:00:00Z'),
    entry('ann', 'adjustment', -300, '2026-12-10T09:00:00Z'),
    entry('bob', 'topup', 10000, '2026-12-15T09:00:00Z'),
    entry('bob', 'purchase', -1000, '2026-12-31T21:59:00Z'),
    // 00:10 on 1 January in Johannesburg: January's.
    entry('bob', 'purchase', -700, '2026-12-31T22:10:00Z'),
  ];
  // The November entries are not passed here; only ledgerBeforeMonth carries their sum.
  const december = (accounts: Account[], ledgerBeforeMonth: Map<string, number> | null) =>
    buildMonthStatement({
      month: DECEMBER,
      users,
      accounts,
      entries: fromDecember,
      ledgerBeforeMonth,
    });

  // Bob has no sum before the month, which counts as 0 because he has entries: 0 + 10000 - 1000 -
  // 700 = 8300 matches his stored balance, January's purchase included.
  it('leads from the stored balances back through the month, row by row and in total', () => {
    const statement = december(
      [account('ann', 22300), account('bob', 8300)],
      new Map([['ann', 18500]]),
    );
    expect(statement.rows).toEqual([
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
        // The stored R 83,00 less January's purchase, which came after.
        closingCents: 9000,
      },
    ]);
    expect(statement.rows.every(holds)).toBe(true);
    // Totals are bigint, unlike the number amounts in the rows, so the expected values need the n
    // suffix.
    expect(statement.totals).toEqual({
      openingCents: 18500n,
      topUpsCents: 15000n,
      purchasesCents: 3400n,
      refundsCents: 1500n,
      adjustmentsCents: -300n,
      closingCents: 31300n,
    });
    expect(statement.needsChecking).toEqual([]);
  });

  it('lists a member whose ledger and stored balance differ with both figures', () => {
    const statement = december(
      [account('ann', 21300), account('bob', 8300)],
      new Map([
        ['ann', 18500],
        ['bob', 0],
      ]),
    );
    // Ann's ledger gives 18500 + 3800 = 22300 against 21300 stored. Bob's agrees, so he is not
    // listed.
    expect(statement.needsChecking).toEqual([
      {
        userId: 'ann',
        displayName: 'Ann Zulu',
        email: 'ann@pantry.test',
        ledgerCents: 22300,
        storedCents: 21300,
      },
    ]);
    // Her row still adds up; its opening carries the difference the check points at.
    expect(statement.rows[0]).toMatchObject({ openingCents: 17500, closingCents: 21300 });
    expect(statement.rows.every(holds)).toBe(true);
  });

  it('checks nothing while the ledgers are still being summed', () => {
    // A stored balance of 1 would not match Ann's entries, yet the result is null rather than a
    // list: null means not checked, an empty list means checked and matching.
    expect(december([account('ann', 1)], null).needsChecking).toBeNull();
  });

  it("shows a past month: the purchase in it, the later month's refund left out", () => {
    const statement = buildMonthStatement({
      month: { year: 2026, month: 11 },
      users,
      accounts: [account('ann', 22300), account('bob', 8300)],
      entries: [...november, ...fromDecember],
      ledgerBeforeMonth: new Map(),
    });
    // Ann closes at 22300 - 3800 = 18500 and opens at 18500 - 18500 = 0. Bob's later entries sum
    // to his whole 8300, which leaves him nothing in November and so no row.
    expect(statement.rows).toEqual([
      expect.objectContaining({
        userId: 'ann',
        openingCents: 0,
        topUpsCents: 20000,
        purchasesCents: 1500,
        refundsCents: 0,
        closingCents: 18500,
      }),
    ]);
  });

  it("keeps a deleted member's entries and gives a balance without a ledger a row and a check", () => {
    const statement = buildMonthStatement({
      month: DECEMBER,
      users: [user('carol', 'Carol Dube')],
      accounts: [account('carol', 500)],
      entries: [entry('gone', 'purchase', -4000, '2026-12-02T08:00:00Z')],
      ledgerBeforeMonth: new Map([
        ['gone', 4000],
        ['carol', 0],
      ]),
    });
    // With no stored balance to start from, the deleted member's row rests on the ledger: 4000
    // before the month, less 4000, closes at 0.
    expect(statement.rows).toEqual([
      expect.objectContaining({ userId: 'carol', openingCents: 500, closingCents: 500 }),
      expect.objectContaining({
        userId: 'gone',
        displayName: DELETED_MEMBER_NAME,
        email: '',
        openingCents: 4000,
        purchasesCents: 4000,
        closingCents: 0,
      }),
    ]);
    expect(statement.needsChecking).toEqual([
      expect.objectContaining({ userId: 'carol', ledgerCents: 0, storedCents: 500 }),
    ]);
  });

  it('leaves out members with nothing held and nothing moved, not a month that nets to zero', () => {
    const statement = buildMonthStatement({
      month: DECEMBER,
      users,
      accounts: [account('bob', 0)],
      entries: [
        entry('ann', 'topup', 100, '2026-12-02T08:00:00Z'),
        entry('ann', 'purchase', -100, '2026-12-03T08:00:00Z'),
      ],
      ledgerBeforeMonth: null,
    });
    // Ann has no account and ends at zero, but her two entries keep her row. Bob's zero balance
    // without entries does not earn one.
    expect(statement.rows.map((row) => row.userId)).toEqual(['ann']);
  });

  it('adds balances near the largest exact amount, and totals beyond it exactly', () => {
    const statement = buildMonthStatement({
      month: DECEMBER,
      users,
      accounts: [account('ann', Number.MAX_SAFE_INTEGER), account('bob', Number.MAX_SAFE_INTEGER)],
      // The largest single top-up.
      entries: [entry('ann', 'topup', 10_000_000, '2026-12-01T08:00:00Z')],
      ledgerBeforeMonth: new Map([
        ['ann', Number.MAX_SAFE_INTEGER - 10_000_000],
        ['bob', Number.MAX_SAFE_INTEGER],
      ]),
    });
    expect(statement.rows[0]).toMatchObject({
      openingCents: Number.MAX_SAFE_INTEGER - 10_000_000,
      closingCents: Number.MAX_SAFE_INTEGER,
    });
    // The sum of two such balances is past what a number holds exactly, so it is compared as a
    // bigint.
    expect(statement.totals.closingCents).toBe(2n * BigInt(Number.MAX_SAFE_INTEGER));
    expect(statement.needsChecking).toEqual([]);
  });

  it('lists a stored balance that is no whole number of cents, with no row to lead back from it', () => {
    const statement = buildMonthStatement({
      month: DECEMBER,
      users,
      accounts: [account('ann', Number.NaN), account('bob', 2.5)],
      entries: [entry('ann', 'topup', 100, '2026-12-01T08:00:00Z')],
      ledgerBeforeMonth: new Map([['ann', 0]]),
    });
    // Neither NaN nor 2.5 can start the backward sum, so even Ann's top-up gets no row.
    expect(statement.rows).toEqual([]);
    // Ann's ledger still adds up to 0 + 100. Bob has neither an earlier sum nor entries, so his
    // ledger figure is null, not 0.
    expect(statement.needsChecking).toEqual([
      expect.objectContaining({ userId: 'ann', ledgerCents: 100, storedCents: null }),
      expect.objectContaining({ userId: 'bob', ledgerCents: null, storedCents: null }),
    ]);
  });
});
