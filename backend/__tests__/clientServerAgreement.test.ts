// Helpers that exist in the app and, as copies, on the server (which is deployed on its own and
// cannot import the app's code): they must give the same answers, or a refusal from the server
// would name a different item, amount or text than the screen shows.
import { formatCurrency, isShowableCents as isShowableInApp } from '../../domain/formatCurrency';
import { getManagerPowers } from '../../domain/managerPowers';
import type { AccessStatus, UserRole } from '../../domain/records';
import * as clientBounds from '../../domain/stockBounds';
import * as clientLimits from '../../domain/textLimits';
import { trimWhitespace as trimInApp } from '../../domain/whitespace';
import { type CallerAccess, requireAdmin, requireManager } from '../../functions/src/callerAccess';
import type { CancelOrderReply as ServerCancelReply } from '../../functions/src/cancelOrder';
import type { CreateOrderReply as ServerCreateReply } from '../../functions/src/createOrder';
import { formatRand, isShowableCents as isShowableOnServer } from '../../functions/src/formatRand';
import { readStoredNumber } from '../../functions/src/readStoredNumber';
import * as serverBounds from '../../functions/src/stockBounds';
import * as serverLimits from '../../functions/src/textLimits';
import { toInventoryItemId as toIdOnServer } from '../../functions/src/toInventoryItemId';
import { trimWhitespace as trimOnServer } from '../../functions/src/trimWhitespace';
import type { CancelOrderReply as ClientCancelReply } from '../callCancelOrder';
import type { CreateOrderReply as ClientCreateReply } from '../callCreateOrder';
import { readNumber } from '../storedFieldRules';
import { toInventoryItemId as toIdInApp } from '../toInventoryItemId';

/**
 * Picked for the edges where two copies could drift apart. JavaScript's own trim strips the
 * no-break, figure and ideographic spaces and the byte order mark, but leaves U+180E and U+200B in
 * place; lowercasing İ gives an i and a separate combining dot; the last text is nothing but
 * spaces.
 */
const texts = [
  '',
  'Coke Zero 330ml',
  '  Milo bar  ',
  '\u00a0\u2007Rooibos\u3000\ufeff',
  '\u180eMongolian vowel separator\u180e',
  '\u200bzero width\u200b',
  '\t\n\r\v\f',
  'Crème brûlée / 2 for 1!',
  '--Already-Hyphenated--',
  'Ünïcödé 🍕 Pizza',
  'İstanbul simit',
  '   ',
];

describe('the app and the server agree', () => {
  // The JSON form is only the label: its quotes and escapes keep blank and control-character texts
  // readable in the test title, while the raw text is what gets compared.
  it.each(texts.map((text) => [JSON.stringify(text), text]))(
    'on trimming and on the stock id of %s',
    (_label, text) => {
      expect(trimOnServer(text)).toBe(trimInApp(text));
      expect(toIdOnServer(text)).toBe(toIdInApp(text));
    },
  );

  // Includes the points where number text changes: integers stop being exact above
  // MAX_SAFE_INTEGER, and a number's default text turns to exponent form at 1e21 and at 1e-7.
  it.each([
    0,
    -0,
    1,
    5,
    99,
    100,
    123_456,
    -450,
    100_000_000,
    Number.MAX_SAFE_INTEGER,
    -Number.MAX_SAFE_INTEGER,
    Number.MAX_SAFE_INTEGER + 1,
    1e21,
    -1e25,
    1e308,
    0.5,
    1.5,
    100.5,
    -100.5,
    2.675,
    -0.4,
    0.004,
    14.499999999999998,
    1e-7,
    12_345.678,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
  ])('on the money text of %p cents, or that it cannot be shown', (cents) => {
    // Turns a refusal into a comparable value. RangeErrors from both sides become the same text
    // and agree; any other error is returned as the object itself, and since toBe compares
    // identity, two separately thrown ones do not match even with equal messages.
    const text = (format: (amount: number) => string) => {
      try {
        return format(cents);
      } catch (error) {
        return error instanceof RangeError ? 'cannot be shown' : error;
      }
    };
    expect(text(formatRand)).toBe(text(formatCurrency));
    expect(isShowableOnServer(cents)).toBe(isShowableInApp(cents));
  });

  // The server refuses to move money from what it cannot read, where the app shows 0; a number
  // it does read is the number the app shows.
  it.each([
    [1250],
    [-0],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [true],
    [false],
    ['1250'],
    [' 12.5 '],
    ['\u00a0-3e2\u3000'],
    ['.5'],
    [''],
    ['   '],
    ['0x10'],
    ['1_000'],
    ['12abc'],
    ['Infinity'],
    [null],
    [undefined],
    [{ amount: 1 }],
  ])('on the stored number %p, where the server can read it', (stored) => {
    // Where the server's result is not finite nothing is compared, as the app may show 0 there.
    // toBe tells -0 from 0, so a sign lost on one side fails.
    const onServer = readStoredNumber(stored, 0);
    if (Number.isFinite(onServer)) expect(onServer).toBe(readNumber(stored, 0));
  });

  // Each side has its own constants, so a bound changed in one copy alone fails here.
  it.each([
    ['prices and costs', clientBounds.MAX_UNIT_AMOUNT_CENTS, serverBounds.MAX_UNIT_AMOUNT_CENTS],
    ['units on hand and moved', clientBounds.MAX_STOCK_UNITS, serverBounds.MAX_STOCK_UNITS],
  ])('on the bounds of %s', (_label, inApp, onServer) => {
    expect(inApp).toBe(onServer);
  });

  it.each([
    ['names', clientLimits.MAX_NAME_LENGTH, serverLimits.MAX_NAME_LENGTH],
    ['e-mail addresses', clientLimits.MAX_EMAIL_LENGTH, serverLimits.MAX_EMAIL_LENGTH],
    ['notes', clientLimits.MAX_NOTE_LENGTH, serverLimits.MAX_NOTE_LENGTH],
  ])('on the longest %s', (_label, inApp, onServer) => {
    expect(inApp).toBe(onServer);
  });

  // The console offers a power exactly when the server's check for it passes.
  const roles: UserRole[] = ['staff', 'admin', 'payroll'];
  const statuses: AccessStatus[] = ['pending', 'approved', 'suspended'];
  // Any throw counts as a refusal, whatever its kind or message.
  const passes = (check: () => void) => {
    try {
      check();
      return true;
    } catch {
      return false;
    }
  };
  // Three roles times three statuses give nine cases. The compiler does not check the two lists
  // for completeness, so a role or status added to the types has to be added above as well.
  it.each(roles.flatMap((role) => statuses.map((status) => [role, status] as const)))(
    'on the manager powers of a %s member whose access is %s',
    (role, status) => {
      const powers = getManagerPowers({ role, status });
      const access: CallerAccess = { uid: 'u1', exists: true, role, status };
      const admin = passes(() => requireAdmin(access));
      const manager = passes(() => requireManager(access, 'Managers only.'));
      // Six powers follow requireAdmin and two follow requireManager. toMatchObject looks at these
      // eight alone, so a further power needs its own line here to be compared.
      expect(powers).toMatchObject({
        canFulfil: admin,
        canApprove: admin,
        canSuspend: admin,
        canRestore: admin,
        canDelete: admin,
        canManageStock: admin,
        canCancelOrders: manager,
        canTopUp: manager,
      });
    },
  );

  it('on the replies of placing and cancelling an order (checked when the types are)', () => {
    // Each side's reply must be assignable to the other's, or this file does not compile.
    type Agree<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
    // The one-element tuples in Agree compare a union as a whole instead of member by member. If
    // the replies differ, Agree is false and true cannot be assigned to it. The expect below sees
    // constants, so a run that strips types without checking them cannot show a difference.
    const createReplies: Agree<ClientCreateReply, ServerCreateReply> = true;
    const cancelReplies: Agree<ClientCancelReply, ServerCancelReply> = true;
    expect([createReplies, cancelReplies]).toEqual([true, true]);
  });
});
