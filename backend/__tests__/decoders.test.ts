/*
 * Feeds raw values to the decoders that turn stored documents and the signed-in user into the
 * app's records, and pins what they give for full, partial and malformed input. The document
 * decoders take an id and the stored fields; where the record has a name, the id replaces a
 * missing one. Optional fields must be left out, not set to undefined, and since toEqual treats
 * the two alike, separate key checks follow it in places. The last block runs the six document
 * decoders on input that throws when touched. Only Timestamp comes from the Firestore SDK, so no
 * emulator is needed.
 */
import { Timestamp } from 'firebase/firestore';

import { EPOCH_ISO } from '../storedFieldRules';
import { toAccount } from '../toAccount';
import { toCategory } from '../toCategory';
import { toInventoryItem } from '../toInventoryItem';
import { toLedgerEntry } from '../toLedgerEntry';
import { toOrderRecord } from '../toOrderRecord';
import { toSession } from '../toSession';
import { toUserProfile } from '../toUserProfile';

/**
 * Seconds and nanoseconds: 250,000,000 ns are 250 ms, hence the .250Z in the expected text. Both
 * constants describe the same moment and must change together.
 */
const createdAt = new Timestamp(1_718_000_000, 250_000_000);
const createdAtIso = '2024-06-10T06:13:20.250Z';

describe('toUserProfile', () => {
  it('decodes a full profile', () => {
    const texts = {
      email: 'thandi@example.com',
      displayName: 'Thandi',
      role: 'admin',
      status: 'approved',
      department: 'Finance',
    };
    // The push tokens go in but are missing from the expected profile; toEqual fails on an extra
    // key that has a value, so this also proves they are not passed on.
    expect(toUserProfile('u1', { ...texts, createdAt, pushTokens: ['t1'] })).toEqual({
      uid: 'u1',
      ...texts,
      createdAtIso,
    });
  });

  it('gives defaults for a document that holds only push tokens', () => {
    const profile = toUserProfile('u2', { pushTokens: ['t1', 't2'] });
    expect(profile).toEqual({
      uid: 'u2',
      email: '',
      displayName: 'u2',
      role: 'staff',
      status: 'pending',
      createdAtIso: EPOCH_ISO,
    });
    // toEqual above would accept a department set to undefined; this check does not.
    expect(profile).not.toHaveProperty('department');
  });

  // There is no trimming or case folding: 'Admin' and 'admin ' both end as staff, and 'Approved'
  // as pending, so a misspelt value grants nothing.
  it.each([
    ['role', 'Admin', { role: 'staff' }],
    ['role', 'payroll', { role: 'payroll' }],
    ['role', 'admin ', { role: 'staff' }],
    ['status', 'Approved', { status: 'pending' }],
    ['status', 'suspended', { status: 'suspended' }],
    ['status', 1, { status: 'pending' }],
  ])('compares the %s %p exactly', (field, stored, expected) => {
    expect(toUserProfile('u3', { [field]: stored })).toMatchObject(expected);
  });

  // The test is for a text, not for a truthy value: '' stays, while null and 7 remove the key.
  it('keeps an empty department and drops one that is not a text', () => {
    expect(toUserProfile('u4', { department: '' }).department).toBe('');
    expect(toUserProfile('u4', { department: null })).not.toHaveProperty('department');
    expect(toUserProfile('u4', { department: 7 })).not.toHaveProperty('department');
  });

  // Only a missing name gives way to the id. An empty text counts as a name and stays empty.
  it('turns a numeric display name into its digits and a missing one into the id', () => {
    expect(toUserProfile('u5', { displayName: 1234 }).displayName).toBe('1234');
    expect(toUserProfile('u5', { displayName: null }).displayName).toBe('u5');
    expect(toUserProfile('u5', { displayName: '' }).displayName).toBe('');
  });
});

describe('toAccount', () => {
  it('decodes balance, time and version', () => {
    expect(
      toAccount('u1', { currentBalanceCents: -1250, lastUpdated: createdAt, version: 3 }),
    ).toEqual({
      userId: 'u1',
      currentBalanceCents: -1250,
      lastUpdatedIso: createdAtIso,
      version: 3,
    });
  });

  it('gives zero and the epoch for an empty document, and reads text amounts', () => {
    expect(toAccount('u2', {})).toEqual({
      userId: 'u2',
      currentBalanceCents: 0,
      lastUpdatedIso: EPOCH_ISO,
      version: 0,
    });
    // A text amount is read with its surrounding spaces ignored: ' 5000 ' gives the number 5000.
    expect(toAccount('u2', { currentBalanceCents: ' 5000 ' }).currentBalanceCents).toBe(5000);
  });
});

describe('toInventoryItem', () => {
  it('decodes a full item', () => {
    // Every field but the time comes through as stored.
    const fields = {
      name: 'Coke Zero',
      category: 'Drinks',
      costCents: 900,
      priceCents: 1500,
      quantity: 12,
      unitsSold: 40,
      writtenOffQuantity: 2,
      writtenOffCostCents: 1800,
      isActive: true,
      imageUrl: 'https://example.com/c.jpg',
      sku: 'SKU-1',
      barcode: '600123',
    };
    // The id comes from the first argument, not from the fields, and updatedAt is renamed to
    // updatedAtIso as it becomes a text.
    expect(toInventoryItem('coke-zero', { ...fields, updatedAt: createdAt })).toEqual({
      id: 'coke-zero',
      ...fields,
      updatedAtIso: createdAtIso,
    });
  });

  // An empty document becomes an inactive item with no stock, named after its id.
  it('gives defaults for an empty document', () => {
    const item = toInventoryItem('x', {});
    expect(item).toEqual({
      id: 'x',
      name: 'x',
      category: 'snack',
      costCents: 0,
      priceCents: 0,
      quantity: 0,
      unitsSold: 0,
      writtenOffQuantity: 0,
      writtenOffCostCents: 0,
      isActive: false,
      updatedAtIso: EPOCH_ISO,
    });
    // Looks at the keys themselves, because toEqual passes over a key whose value is undefined.
    expect(Object.keys(item)).not.toEqual(expect.arrayContaining(['imageUrl']));
  });

  // The order of the two rules matters: first decide whether a cost is there at all, then read it
  // as a number. A stored 0 is there, so it wins over the price of 250; an empty list is there
  // too, and the number rule makes it 0.
  it.each<[string, Record<string, unknown>, number]>([
    ['falls back to the price when the cost is absent', { priceCents: 250 }, 250],
    ['falls back to the price when the cost is none', { costCents: null, priceCents: 250 }, 250],
    ['keeps a stored cost of 0', { costCents: 0, priceCents: 250 }, 0],
    ['reads the fallback price by the number rule', { priceCents: '250' }, 250],
    ['gives 0 when both are absent', {}, 0],
    ['keeps a fractional cost', { costCents: 12.5, priceCents: 20 }, 12.5],
    // The fallback is only for absent or none: a malformed cost is still a cost.
    ['does not fall back for a cost of another kind', { costCents: [], priceCents: 250 }, 0],
  ])('cost %s', (_label, fields, expected) => {
    expect(toInventoryItem('i', fields).costCents).toBe(expected);
  });

  // Plain truthiness decides, so the text 'false', being non-empty, reads as true.
  it.each<[unknown, boolean]>([
    ['false', true],
    ['', false],
    [0, false],
    [1, true],
    [null, false],
    [true, true],
  ])('reads isActive %p as %p', (stored, expected) => {
    expect(toInventoryItem('i', { isActive: stored }).isActive).toBe(expected);
  });

  // Texts are kept exactly as stored, empty or padded with spaces; only a category of another
  // kind, such as 4, becomes 'snack'.
  it('keeps an empty name and an empty category, replaces a non-text category', () => {
    expect(toInventoryItem('i', { name: '', category: '' })).toMatchObject({
      name: '',
      category: '',
    });
    expect(toInventoryItem('i', { category: 4 }).category).toBe('snack');
    expect(toInventoryItem('i', { category: ' Drinks ' }).category).toBe(' Drinks ');
  });

  it('reads a text price as a number', () => {
    expect(toInventoryItem('i', { priceCents: '150' }).priceCents).toBe(150);
  });

  // A numeric barcode is dropped, not turned into digits as a profile's numeric display name is.
  it('keeps empty optional texts and drops none', () => {
    const item = toInventoryItem('i', { imageUrl: '', sku: null, barcode: 600123 });
    expect(item.imageUrl).toBe('');
    expect(item).not.toHaveProperty('sku');
    expect(item).not.toHaveProperty('barcode');
  });
});

describe('toOrderRecord', () => {
  it('decodes an order with its lines', () => {
    const fields = {
      userId: 'u1',
      adminId: 'a1',
      items: [
        { itemId: 'milo', name: 'Milo', quantity: 2, unitPriceCents: 1500 },
        { itemId: 'tea', name: 'Tea', quantity: 1, unitPriceCents: 800 },
      ],
      totalPriceCents: 3800,
      status: 'fulfilled',
    };
    // Sixty seconds after createdAt's whole second and without nanoseconds, so 06:13:20.250
    // becomes 06:14:20.000.
    const fulfilledAt = new Timestamp(1_718_000_060, 0);
    expect(toOrderRecord('o1', { ...fields, createdAt, fulfilledAt })).toEqual({
      id: 'o1',
      ...fields,
      createdAtIso,
      fulfilledAtIso: '2024-06-10T06:14:20.000Z',
    });
  });

  it('gives defaults for an empty document', () => {
    expect(toOrderRecord('o2', {})).toEqual({
      id: 'o2',
      userId: '',
      items: [],
      totalPriceCents: 0,
      status: 'pending',
      createdAtIso: EPOCH_ISO,
    });
  });

  // Only a real list gives lines; a map with the key 0 is not treated as one.
  it.each<[string, unknown]>([
    ['a map', { 0: { itemId: 'milo' } }],
    ['a text', 'milo'],
    ['none', null],
  ])('has no lines when items is %s', (_label, items) => {
    expect(toOrderRecord('o', { items }).items).toEqual([]);
  });

  // A malformed line is filled in, not removed, so later lines keep their positions. The default
  // id counts from 0 and the default name from 1: the fourth line gets 'item-3' and 'Item 4',
  // while its quantity '3' is still read as 3.
  it('numbers the defaults of lines by their position', () => {
    expect(
      toOrderRecord('o', {
        items: [null, ['milo'], { itemId: '', name: '' }, { itemId: 5, name: true, quantity: '3' }],
      }).items,
    ).toEqual([
      { itemId: 'item-0', name: 'Item 1', quantity: 0, unitPriceCents: 0 },
      { itemId: 'item-1', name: 'Item 2', quantity: 0, unitPriceCents: 0 },
      { itemId: '', name: '', quantity: 0, unitPriceCents: 0 },
      { itemId: 'item-3', name: 'Item 4', quantity: 3, unitPriceCents: 0 },
    ]);
  });

  // Falsy values mean the order has no fulfilment time. A truthy value does give one: a text
  // passes unchanged, even 'soon', and true or 5 falls back to the epoch.
  it.each<[string, unknown, string | undefined]>([
    ['absent', undefined, undefined],
    ['none', null, undefined],
    ['false', false, undefined],
    ['0', 0, undefined],
    ['not-a-number', Number.NaN, undefined],
    ['the empty text', '', undefined],
    ['true', true, EPOCH_ISO],
    ['the number 5', 5, EPOCH_ISO],
    ['a text', 'soon', 'soon'],
    ['a timestamp', createdAt, createdAtIso],
  ])('fulfilledAt %s', (_label, stored, expected) => {
    // An undefined in the table stands for a field that is not stored, so the key is left out of
    // the input altogether.
    const order = toOrderRecord('o', stored === undefined ? {} : { fulfilledAt: stored });
    if (expected === undefined) expect(order).not.toHaveProperty('fulfilledAtIso');
    else expect(order.fulfilledAtIso).toBe(expected);
  });

  // The server reads only a timestamp as the window's end; the app reads the same.
  it.each<[string, unknown, string | undefined]>([
    ['a timestamp', new Timestamp(1_718_000_300, 0), '2024-06-10T06:18:20.000Z'],
    ['absent', undefined, undefined],
    ['a text', '2024-06-10T06:18:20.000Z', undefined],
    ['a number', 1_718_000_300_000, undefined],
  ])('cancellableUntil %s', (_label, stored, expected) => {
    // Stricter than fulfilledAt: a well-formed ISO text or a count of milliseconds also leaves the
    // field out. The timestamp is 300 seconds after 1,718,000,000, so 06:13:20 becomes 06:18:20.
    const order = toOrderRecord('o', stored === undefined ? {} : { cancellableUntil: stored });
    if (expected === undefined) expect(order).not.toHaveProperty('cancellableUntilIso');
    else expect(order.cancellableUntilIso).toBe(expected);
  });

  it('compares the status exactly', () => {
    expect(toOrderRecord('o', { status: 'Fulfilled' }).status).toBe('pending');
    expect(toOrderRecord('o', { status: 'cancelled' }).status).toBe('cancelled');
  });

  it('reads a cancelled order as the cancel function stores it, without a fulfilment time', () => {
    const order = toOrderRecord('o', {
      userId: 'u1',
      status: 'cancelled',
      createdAt,
      cancelledAt: createdAt,
      cancelledBy: 'u1',
    });
    expect(order).toMatchObject({ status: 'cancelled', createdAtIso });
    // Listing the keys shows that cancelledAt and cancelledBy are not carried over, and would also
    // reveal a fulfilledAtIso set to undefined. Both lists are sorted because key order does not
    // matter.
    expect(Object.keys(order).sort()).toEqual(
      ['createdAtIso', 'id', 'items', 'status', 'totalPriceCents', 'userId'].sort(),
    );
  });

  // Even a plausible count of milliseconds becomes the epoch: a number is not read as a time.
  it('passes a creation text that is no date on unchanged and turns a number into the epoch', () => {
    expect(toOrderRecord('o', { createdAt: 'yesterday' }).createdAtIso).toBe('yesterday');
    expect(toOrderRecord('o', { createdAt: 1_718_000_000_000 }).createdAtIso).toBe(EPOCH_ISO);
  });
});

describe('toLedgerEntry', () => {
  // The first entry's empty orderId has to survive, so optional texts are kept by kind and not by
  // being non-empty.
  it.each([
    [
      'an entry with its optional texts',
      't1',
      {
        userId: 'u1',
        type: 'topup',
        amountCents: 5000,
        performedBy: 'a1',
        orderId: '',
        reason: 'Card at the counter',
      },
    ],
    [
      'a refund with its order and the person who cancelled it',
      't2',
      { userId: 'u1', type: 'refund', amountCents: 670, orderId: 'o1', performedBy: 'a1' },
    ],
  ])('decodes %s', (_label, id, fields) => {
    expect(toLedgerEntry(id, { ...fields, createdAt })).toEqual({ id, ...fields, createdAtIso });
  });

  // A type that is not matched exactly becomes an adjustment, so 'TopUp' does not count as a
  // top-up.
  it.each([
    ['TopUp', 'adjustment'],
    ['purchase', 'purchase'],
    ['refund', 'refund'],
    [undefined, 'adjustment'],
  ])('reads the type %p as %p', (stored, expected) => {
    expect(toLedgerEntry('t', { type: stored }).type).toBe(expected);
  });
});

describe('toCategory', () => {
  // Unlike an item's name, an empty category name is replaced by the id. Two spaces are kept, as
  // nothing is trimmed before that check.
  it.each<[string, unknown, string]>([
    ['a name', 'Drinks', 'Drinks'],
    ['a name of spaces, kept', '  ', '  '],
    ['the empty text', '', 'cat-1'],
    ['absent', undefined, 'cat-1'],
    ['none', null, 'cat-1'],
    ['false', false, 'cat-1'],
    ['0', 0, 'cat-1'],
    ['not-a-number', Number.NaN, 'cat-1'],
    ['a non-zero number', 5, 'cat-1'],
    ['a list', ['Drinks'], 'cat-1'],
  ])('%s', (_label, stored, expected) => {
    const fields = stored === undefined ? {} : { name: stored };
    expect(toCategory('cat-1', fields)).toEqual({ id: 'cat-1', name: expected });
  });
});

describe('toSession', () => {
  // The service reports a missing e-mail or name as null, and the session then lacks the key; an
  // empty text is copied as it is.
  it('copies what the service reports and leaves out what it reports as none', () => {
    expect(toSession({ uid: 'u1', email: 'a@b.co', displayName: 'A' })).toEqual({
      uid: 'u1',
      email: 'a@b.co',
      displayName: 'A',
    });
    const bare = toSession({ uid: 'u2', email: null, displayName: null });
    expect(bare).toEqual({ uid: 'u2' });
    expect(bare).not.toHaveProperty('email');
    expect(toSession({ uid: 'u3', email: '', displayName: '' })).toEqual({
      uid: 'u3',
      email: '',
      displayName: '',
    });
  });

  it('gives none when nobody is reported', () => {
    expect(toSession(null)).toBeNull();
    expect(toSession(undefined)).toBeNull();
  });
});

describe('hostile stored data', () => {
  // Throws on whichever way a decoder looks at it: reading a field, the in operator, asking for a
  // property descriptor, or instanceof, which asks for the prototype.
  const throwingFields = new Proxy(
    {},
    {
      get() {
        throw new Error('get');
      },
      has() {
        throw new Error('has');
      },
      getOwnPropertyDescriptor() {
        throw new Error('descriptor');
      },
      getPrototypeOf() {
        throw new Error('prototype');
      },
    },
  );
  // Here only name throws; the other fields are simply absent.
  const throwingGetter = Object.defineProperty({}, 'name', {
    enumerable: true,
    get() {
      throw new Error('getter');
    },
  });
  // toSession is left out because it takes a user, not an id with fields.
  const decoders = [
    toUserProfile,
    toAccount,
    toInventoryItem,
    toOrderRecord,
    toLedgerEntry,
    toCategory,
  ];

  // The odd prototype offers a name and a quantity, yet the expected result is 'doc-1' and 0: only
  // a document's own fields may count. The throwing line list wraps a plain object, so it is no
  // array and gives no lines.
  it.each<[string, unknown]>([
    ['fields that throw on every access', throwingFields],
    ['a field whose getter throws', throwingGetter],
    ['no fields at all', undefined],
    ['fields that are a text', 'not a map'],
    ['fields with an odd prototype', Object.create({ name: 'inherited', quantity: 5 })],
    ['a line list that throws', { items: throwingFields, createdAt: throwingFields }],
  ])('decodes %s to defaults without raising', (_label, fields) => {
    for (const decode of decoders) {
      expect(() => decode('doc-1', fields)).not.toThrow();
    }
    expect(toInventoryItem('doc-1', fields)).toMatchObject({ name: 'doc-1', quantity: 0 });
    expect(toCategory('doc-1', fields).name).toBe('doc-1');
    expect(toOrderRecord('doc-1', fields).items).toEqual([]);
  });

  it('decodes a line whose element throws on access as a line of defaults', () => {
    // A proxy around an array still passes Array.isArray, so the list is walked. Index keys reach
    // the trap as texts, hence '1'. The failure must stay within its own line: the first keeps
    // 'milo' and the second becomes 'item-1', instead of the whole list being lost.
    const items = new Proxy([{ itemId: 'milo' }, { itemId: 'tea' }], {
      get(target, key, receiver) {
        if (key === '1') throw new Error('element');
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    expect(toOrderRecord('o', { items }).items.map((line) => line.itemId)).toEqual([
      'milo',
      'item-1',
    ]);
  });
});
