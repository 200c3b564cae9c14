/*
 * Checks that a pantry snapshot survives being turned into text and back, and that a damaged or
 * foreign entry is refused. Parsing is all or nothing: one bad field anywhere gives null instead
 * of a partly filled pantry. The profile, account and orders must all belong to the user of the
 * session. A null account is valid, whereas a missing one is not.
 */
import { demoAccount, demoInventory, demoOrders, demoUser } from '../demoData';
import {
  type LastSeenPantry,
  parseLastSeenPantry,
  serialiseLastSeenPantry,
} from '../lastSeenPantry';

const pantry: LastSeenPantry = {
  session: { uid: demoUser.uid, email: demoUser.email },
  profile: { ...demoUser },
  account: { ...demoAccount },
  inventory: demoInventory.map((item) => ({ ...item })),
  orders: demoOrders.map((order) => ({ ...order, items: [...order.items] })),
};

/** The stored entry with one part of it replaced. */
function storedWith(change: Record<string, unknown>): string {
  // `change` replaces whole top-level parts, so a case that damages one field has to spread the
  // rest of that part itself. `JSON.stringify` leaves out keys whose value is undefined, which is
  // how the cases without a format, an account or order lines come about.
  return JSON.stringify({ ...JSON.parse(serialiseLastSeenPantry(pantry)), ...change });
}

describe('the last pantry kept on the device', () => {
  test('comes back as it was stored, a missing account included', () => {
    expect(parseLastSeenPantry(serialiseLastSeenPantry(pantry))).toEqual(pantry);
    const noAccount = { ...pantry, account: null };
    expect(parseLastSeenPantry(serialiseLastSeenPantry(noAccount))).toEqual(noAccount);
  });

  const [firstItem] = pantry.inventory;
  const [firstOrder] = pantry.orders;
  // 1e999 overflows to Infinity, which JSON writes as null, so the item of endless stock reaches
  // the parser with a null quantity.
  test.each([
    ['nothing stored', null],
    ['not JSON', '{"session":'],
    ['JSON null', 'null'],
    ['a list', '[]'],
    ['another format', storedWith({ format: 2 })],
    ['no format', storedWith({ format: undefined })],
    ['a session without a user id', storedWith({ session: { uid: '' } })],
    ['another user\u2019s profile', storedWith({ profile: { ...pantry.profile, uid: 'someone' } })],
    ['a profile of an unknown role', storedWith({ profile: { ...pantry.profile, role: 'owner' } })],
    ['another user\u2019s account', storedWith({ account: { ...demoAccount, userId: 'someone' } })],
    ['no account at all', storedWith({ account: undefined })],
    ['a balance as text', storedWith({ account: { ...demoAccount, currentBalanceCents: '42' } })],
    ['stock that is no list', storedWith({ inventory: {} })],
    ['an item without a price', storedWith({ inventory: [{ ...firstItem, priceCents: null }] })],
    ['an item of endless stock', storedWith({ inventory: [{ ...firstItem, quantity: 1e999 }] })],
    ['another user\u2019s order', storedWith({ orders: [{ ...firstOrder, userId: 'someone' }] })],
    ['an order without lines', storedWith({ orders: [{ ...firstOrder, items: undefined }] })],
    ['an order line without a name', storedWith({ orders: [{ ...firstOrder, items: [{}] }] })],
    ['an order of an unknown status', storedWith({ orders: [{ ...firstOrder, status: 'lost' }] })],
  ])('is ignored whole when it holds %s', (_case, text) => {
    expect(parseLastSeenPantry(text)).toBeNull();
  });
});
