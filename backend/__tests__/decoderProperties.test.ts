/*
 * Feeds thousands of generated documents to the decoders and checks that each result is a complete
 * record, whatever was stored. The generators build up in layers: single values, nested lists and
 * maps of them, then maps that favour the field names a decoder reads. Each property decodes such
 * a document and hands the result to one shared shape check, which throws when a field is missing,
 * surplus or of the wrong kind. The last two properties test the timestamp and text rules
 * directly, with exact arithmetic and a round trip.
 */
import * as fc from 'fast-check';
import { Bytes, GeoPoint, Timestamp } from 'firebase/firestore';

import {
  ACCESS_STATUSES,
  LEDGER_ENTRY_TYPES,
  ORDER_STATUSES,
  USER_ROLES,
} from '../../domain/records';
import { readText, readTimestamp } from '../storedFieldRules';
import { toAccount } from '../toAccount';
import { toCategory } from '../toCategory';
import { toInventoryItem } from '../toInventoryItem';
import { toLedgerEntry } from '../toLedgerEntry';
import { toOrderRecord } from '../toOrderRecord';
import { toUserProfile } from '../toUserProfile';

/**
 * Applies to each property separately, so every decoder sees this many documents.
 */
const RUNS = 5000;

/**
 * The bounds are those a Timestamp accepts, from year 1 to the end of year 9999. Every year
 * therefore has four digits, which the 24-character check further down needs.
 */
const timestamp = fc
  .tuple(
    fc.integer({ min: -62_135_596_800, max: 253_402_300_799 }),
    fc.integer({ min: 0, max: 999_999_999 }),
  )
  .map(([seconds, nanoseconds]) => new Timestamp(seconds, nanoseconds));

/**
 * Random strings would hardly ever hit these. Some look like numbers or flags, such as '1e400',
 * which overflows to Infinity, and '0x1f', which Number() reads as 31; others are real enum
 * values, and 'Admin' and 'TopUp' differ from one only in case.
 */
const meaningfulTexts = fc.constantFrom(
  '',
  ' ',
  '\n',
  'true',
  'false',
  '0',
  '-0',
  ' 12.5 ',
  '1e400',
  'NaN',
  'Infinity',
  '0x1f',
  ...USER_ROLES,
  ...ACCESS_STATUSES,
  ...ORDER_STATUSES,
  ...LEDGER_ENTRY_TYPES,
  'Admin',
  'TopUp',
);

/**
 * Numbers that tend to break conversions: -0 equals 0 but is a different value, and 1e21 is where
 * JavaScript starts to print exponents.
 */
const specialNumbers = fc.constantFrom(
  Number.NaN,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  -0,
  0,
  Number.MAX_VALUE,
  Number.MIN_VALUE,
  Number.MAX_SAFE_INTEGER,
  1e21,
  -1e300,
);

/**
 * One value of each kind a field might hold, including Firestore's own classes, plus undefined and
 * Date for callers that pass unusual input.
 */
const scalar = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 16 }),
  meaningfulTexts,
  fc.double(),
  fc.integer(),
  specialNumbers,
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
  timestamp,
  fc.date(),
  fc.uint8Array({ maxLength: 8 }).map((bytes) => Bytes.fromUint8Array(bytes)),
  fc
    .tuple(
      fc.double({ min: -90, max: 90, noNaN: true }),
      fc.double({ min: -180, max: 180, noNaN: true }),
    )
    .map(([latitude, longitude]) => new GeoPoint(latitude, longitude)),
);

/**
 * Lists and maps refer back to the value itself, so nesting is possible; the depth limit keeps
 * documents small enough for thousands of runs.
 */
const { stored } = fc.letrec<{ stored: unknown; list: unknown[]; map: Record<string, unknown> }>(
  (tie) => ({
    stored: fc.oneof({ depthSize: 'small', maxDepth: 3 }, scalar, tie('list'), tie('map')),
    list: fc.array(tie('stored'), { maxLength: 4 }),
    map: fc.dictionary(fc.string({ maxLength: 8 }), tie('stored'), { maxKeys: 4 }),
  }),
);

/**
 * Keys are drawn partly from the decoder's own names, because purely random keys would almost
 * never match one and only the defaults would be tested. Up to two more entries than there are
 * names leave room for unknown fields.
 */
function fieldsOf(keys: readonly string[]) {
  const known = fc.dictionary(
    fc.oneof(fc.constantFrom(...keys), fc.string({ maxLength: 8 })),
    stored,
    {
      maxKeys: keys.length + 2,
    },
  );
  // Mostly maps of the decoder's own fields; now and then something that is no map at all.
  return fc.oneof({ weight: 8, arbitrary: known }, { weight: 1, arbitrary: scalar });
}

const orderLineFields = ['itemId', 'name', 'quantity', 'unitPriceCents'];
/**
 * Order lines get a generator of their own, since a random value would rarely be a list of maps
 * with line fields. The list is added only when the rest is an object; otherwise the odd value is
 * passed on as it is.
 */
const orderFields = fc
  .tuple(
    fieldsOf(['userId', 'adminId', 'totalPriceCents', 'status', 'createdAt', 'fulfilledAt']),
    fc.option(fc.array(fc.oneof(fieldsOf(orderLineFields), stored), { maxLength: 5 })),
  )
  .map(([fields, items]) =>
    items === null || typeof fields !== 'object' || fields === null ? fields : { ...fields, items },
  );

/**
 * Never empty: a category without a usable name takes its id as the name, so an empty id would
 * break the non-empty check for reasons unrelated to the decoder.
 */
const docId = fc.string({ minLength: 1, maxLength: 20 });

/**
 * A list stands for a closed set: the value must be one of its members.
 */
type FieldKind = 'text' | 'time' | 'number' | 'flag' | readonly string[];
type Decoder = (id: string, fields: unknown) => object;

/**
 * Texts are quoted so that an empty or blank one stays visible in the error.
 */
function describeValue(value: unknown): string {
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

// Plain checks that throw one error listing every problem: expect() in a loop of thousands of
// runs costs more than the decoders themselves.
function expectShape(
  record: object,
  required: Record<string, FieldKind>,
  optional: readonly string[] = [],
  alsoAllowed: readonly string[] = [],
): void {
  const problems: string[] = [];
  // The last list names fields that may be present but that the caller checks itself, such as the
  // lines of an order.
  const allowed = new Set([...Object.keys(required), ...optional, ...alsoAllowed]);
  for (const key of Object.keys(record)) {
    if (!allowed.has(key)) problems.push(`unexpected field ${key}`);
  }
  const values = record as Record<string, unknown>;
  // A missing field reads as undefined, which fails every kind, so completeness needs no separate
  // check. For numbers, NaN and -0 need tests of their own: typeof calls NaN a number, and -0 ===
  // 0 is true. A time may be any non-empty text, because a stored text that is no date is passed
  // on.
  for (const [key, kind] of Object.entries(required)) {
    const value = values[key];
    const ok =
      kind === 'text'
        ? typeof value === 'string'
        : kind === 'time'
          ? typeof value === 'string' && value !== ''
          : kind === 'number'
            ? typeof value === 'number' && !Number.isNaN(value) && !Object.is(value, -0)
            : kind === 'flag'
              ? typeof value === 'boolean'
              : kind.includes(value as string);
    if (!ok) problems.push(`${key} = ${describeValue(value)} is not a valid ${String(kind)}`);
  }
  // An optional field may be absent, but one that is present with the value undefined is refused,
  // as the in operator still finds it.
  for (const key of optional) {
    if (key in values && typeof values[key] !== 'string') {
      problems.push(`${key} = ${describeValue(values[key])} is not a text`);
    }
  }
  if (problems.length > 0) throw new Error(problems.join('; '));
}

describe('decoders on arbitrary stored data', () => {
  it('toUserProfile always gives a complete profile', () => {
    fc.assert(
      fc.property(
        docId,
        fieldsOf([
          'email',
          'displayName',
          'role',
          'status',
          'department',
          'createdAt',
          'pushTokens',
        ]),
        (id, fields) => {
          const profile = toUserProfile(id, fields);
          // Push tokens are among the stored fields but not among the allowed ones here, so a
          // decoder that copied them into the profile would fail.
          expectShape(
            profile,
            {
              uid: 'text',
              email: 'text',
              displayName: 'text',
              role: USER_ROLES,
              status: ACCESS_STATUSES,
              createdAtIso: 'time',
            },
            ['department'],
          );
          if (profile.uid !== id) throw new Error('uid is not the document id');
        },
      ),
      { numRuns: RUNS },
    );
  });

  // Decoders whose every run must give the shape alone.
  it.each<[string, string, Decoder, string[], Record<string, FieldKind>, string[]]>([
    [
      'toAccount',
      'account',
      toAccount,
      ['currentBalanceCents', 'lastUpdated', 'version'],
      {
        userId: 'text',
        currentBalanceCents: 'number',
        lastUpdatedIso: 'time',
        version: 'number',
      },
      [],
    ],
    [
      'toInventoryItem',
      'item',
      toInventoryItem,
      [
        'name',
        'category',
        'costCents',
        'priceCents',
        'quantity',
        'unitsSold',
        'writtenOffQuantity',
        'writtenOffCostCents',
        'isActive',
        'imageUrl',
        'sku',
        'barcode',
        'updatedAt',
      ],
      {
        id: 'text',
        name: 'text',
        category: 'text',
        costCents: 'number',
        priceCents: 'number',
        quantity: 'number',
        unitsSold: 'number',
        writtenOffQuantity: 'number',
        writtenOffCostCents: 'number',
        isActive: 'flag',
        updatedAtIso: 'time',
      },
      ['imageUrl', 'sku', 'barcode'],
    ],
    [
      'toLedgerEntry',
      'entry',
      toLedgerEntry,
      ['userId', 'type', 'amountCents', 'createdAt', 'performedBy', 'orderId', 'reason'],
      {
        id: 'text',
        userId: 'text',
        type: LEDGER_ENTRY_TYPES,
        amountCents: 'number',
        createdAtIso: 'time',
      },
      ['performedBy', 'orderId', 'reason'],
    ],
  ])(
    '%s always gives a complete %s',
    (_name, _record, decode, storedFields, required, optional) => {
      // The stored names and the record's names are separate columns because they differ:
      // lastUpdated, for example, comes out as lastUpdatedIso.
      fc.assert(
        fc.property(docId, fieldsOf(storedFields), (id, fields) => {
          expectShape(decode(id, fields), required, optional);
        }),
        { numRuns: RUNS },
      );
    },
  );

  it('toOrderRecord always gives a complete order with complete lines', () => {
    fc.assert(
      fc.property(docId, orderFields, (id, fields) => {
        const order = toOrderRecord(id, fields);
        expectShape(
          order,
          {
            id: 'text',
            userId: 'text',
            totalPriceCents: 'number',
            status: ORDER_STATUSES,
            createdAtIso: 'time',
          },
          ['adminId', 'fulfilledAtIso'],
          ['items'],
        );
        // The shape check only tolerated this field, so its type and each of its lines are checked
        // here.
        if (!Array.isArray(order.items)) throw new Error('items is not a list');
        order.items.forEach((line) =>
          expectShape(line, {
            itemId: 'text',
            name: 'text',
            quantity: 'number',
            unitPriceCents: 'number',
          }),
        );
        // The shape check accepts any text for an optional field, but an order without a
        // fulfilment time must leave the field out instead of giving ''.
        if (order.fulfilledAtIso === '') throw new Error('fulfilledAtIso is empty');
      }),
      { numRuns: RUNS },
    );
  });

  it('toCategory always gives a category with a non-empty name', () => {
    fc.assert(
      fc.property(docId, fieldsOf(['name']), (id, fields) => {
        const category = toCategory(id, fields);
        expectShape(category, { id: 'text', name: 'text' });
        // Stricter than the 'text' kind, which would accept an empty name.
        if (category.name === '') throw new Error('name is empty');
      }),
      { numRuns: RUNS },
    );
  });
});

describe('value rules on arbitrary values', () => {
  it('gives every stored timestamp as its whole millisecond in 24 characters', () => {
    fc.assert(
      fc.property(timestamp, (value) => {
        const iso = readTimestamp(value);
        if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(iso)) throw new Error(iso);
        // In whole nanoseconds, so no floating-point rounding hides a millisecond rounded up.
        const millis = BigInt(Date.parse(iso));
        const nanos = BigInt(value.seconds) * 1_000_000_000n + BigInt(value.nanoseconds);
        // The millisecond must be rounded down, also before 1970. With seconds -1 and nanoseconds
        // 999,999,999 the instant is -1 ns, so millis must be -1: -1,000,000 <= -1 < 0 holds.
        // Cutting towards zero would give 0, and 0 <= -1 fails.
        if (!(millis * 1_000_000n <= nanos && nanos < (millis + 1n) * 1_000_000n)) {
          throw new Error(`${iso} is not the whole millisecond of the instant`);
        }
      }),
      { numRuns: RUNS },
    );
  });

  it('writes every finite number as plain decimal text that reads back exactly', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = readText(value, 'D');
        // Refuses exponents, so 1e21 may not appear as '1e+21'. The 'D' passed above would fail
        // here too, should it come back in place of the number.
        if (!/^-?\d+(\.\d+)?$/.test(text)) throw new Error(`${text} is not plain decimal text`);
        // Rules out lost digits: the text has to give exactly the same double.
        if (Number(text) !== value) throw new Error(`${text} does not read back as ${value}`);
      }),
      { numRuns: RUNS },
    );
  });
});
