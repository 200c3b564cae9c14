/*
 * Pins how readCallableReply reduces an untyped server reply to the fields known for the named
 * call. Fields are judged one by one, so a bad value costs only itself and the rest of the reply
 * survives, and a reply that is no map yields an empty object instead of an error.
 */
import { readCallableReply } from '../readCallableReply';

describe('a server reply as the app reads it', () => {
  // The name column takes its type from the function's own first parameter, so a row naming a call
  // it does not accept fails to compile.
  it.each<[string, Parameters<typeof readCallableReply>[0], unknown, unknown]>([
    [
      'keeps every field of its kind',
      'cancelOrder',
      { orderId: 'o1', status: 'cancelled', refundedCents: 670, currentBalanceCents: 1200 },
      { orderId: 'o1', status: 'cancelled', refundedCents: 670, currentBalanceCents: 1200 },
    ],
    [
      'drops a field of another kind, so the caller’s own stand-in shows',
      'cancelOrder',
      { orderId: 'o1', status: 'cancelled', refundedCents: '670' },
      { orderId: 'o1', status: 'cancelled' },
    ],
    [
      'drops a status the reply type does not name',
      'fulfillOrder',
      { orderId: 'o1', status: 'done' },
      { orderId: 'o1' },
    ],
    [
      'drops a number that is no finite amount',
      'topUpBalance',
      { userId: 'u1', currentBalanceCents: Number.NaN, transactionId: 't1' },
      { userId: 'u1', transactionId: 't1' },
    ],
    [
      'drops fields the reply type does not name',
      'createOrder',
      { orderId: 'o1', totalPriceCents: 300, debug: { trace: 1 } },
      { orderId: 'o1', totalPriceCents: 300 },
    ],
    [
      'reads a role and a status from their lists',
      'provisionSelfServiceAccount',
      { userId: 'u1', role: 'Admin', status: 'pending' },
      { userId: 'u1', status: 'pending' },
    ],
    [
      'reads what a stock movement left',
      'writeOffInventoryItem',
      {
        itemId: 'tea',
        movementId: 'm1',
        quantity: 4,
        writtenOffQuantity: 2,
        writtenOffCostCents: '9',
      },
      { itemId: 'tea', movementId: 'm1', quantity: 4, writtenOffQuantity: 2 },
    ],
    ['reads nothing from a reply that is no map', 'saveInventoryItem', ['id', 'tea'], {}],
    ['reads nothing from no reply', 'deleteCategory', null, {}],
  ])('%s', (_label, name, data, read) => {
    // toEqual treats a key holding undefined as absent, so these rows prove that no value comes
    // through, not that the key is gone.
    expect(readCallableReply(name, data)).toEqual(read);
  });

  it('reads only the reply’s own fields, never inherited ones', () => {
    // The orderId sits on the prototype: plain property access would find it, yet the object has
    // no key of its own. A reader that skipped the own-property check would return it here.
    const data = Object.create({ orderId: 'from-the-prototype' }) as object;
    expect(readCallableReply('createOrder', data)).toEqual({});
  });
});
