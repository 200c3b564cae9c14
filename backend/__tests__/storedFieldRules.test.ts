/*
 * Pins down how loosely typed stored values are read as text, number, flag or ISO time. Each table
 * feeds one reader a raw value and compares the result exactly. The text and number readers take a
 * default from the caller, while the timestamp reader falls back to EPOCH_ISO and the flag reader
 * needs no default. Kinds that are neither text, number nor flag sit in one shared list, which
 * three of the tables append with their own expected outcome.
 */
import { Bytes, GeoPoint, Timestamp } from 'firebase/firestore';
import { Timestamp as AdminTimestamp } from 'firebase-admin/firestore';

import {
  EPOCH_ISO,
  readFlag,
  readNumber,
  readText,
  readTimestamp,
  timestampToIso,
} from '../storedFieldRules';

/**
 * The outcome differs by reader: readText and readNumber give the default for these values, but
 * readFlag gives true, since a list or map counts as set whatever it holds.
 */
const otherKinds: [string, unknown][] = [
  ['a list', ['x']],
  ['a map', { a: 1 }],
  ['a timestamp', new Timestamp(1_700_000_000, 0)],
  ['bytes', Bytes.fromUint8Array(new Uint8Array([1, 2]))],
  ['a geo point', new GeoPoint(1, 2)],
];

describe('text rule', () => {
  // The default 'D' matches no converted value, so a row that expects it proves the fallback was
  // taken. Plain String() would give '1e+21' and '1.5e-7'; the rule writes the digits out instead,
  // so 1.5e-7 becomes 0.00000015.
  it.each<[string, unknown, string]>([
    ['a text', 'Milo', 'Milo'],
    ['an empty text', '', ''],
    ['a whole number', 42, '42'],
    ['a fraction', 2.5, '2.5'],
    ['negative zero', -0, '0'],
    ['a huge whole number, as digits', 1e21, '1000000000000000000000'],
    ['a tiny fraction, without exponent', 1.5e-7, '0.00000015'],
    ['a negative tiny fraction', -2.25e-8, '-0.0000000225'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['absent', undefined, 'D'],
    ['none', null, 'D'],
    ['not-a-number', Number.NaN, 'D'],
    ['infinity', Number.POSITIVE_INFINITY, 'D'],
    ...otherKinds.map(([label, value]): [string, unknown, string] => [label, value, 'D']),
  ])('%s', (_label, stored, expected) => {
    expect(readText(stored, 'D')).toBe(expected);
  });

  it('gives the shortest decimal text that reads back as the same number', () => {
    // Covers a sum with rounding noise, a repeating fraction, and the smallest and largest
    // positive doubles, where an exponent would be the usual notation.
    for (const value of [0.1 + 0.2, 1 / 3, 123456789.125, 5e-324, 1.7976931348623157e308]) {
      const text = readText(value, 'D');
      expect(text).not.toMatch(/e/i);
      // Reading the text back must give the identical double, so no digit that matters may be cut.
      expect(Number(text)).toBe(value);
    }
  });
});

describe('number rule', () => {
  // The default is 9 so that it stands apart from 0: a text that holds no number gives 0, while an
  // absent value or not-a-number gives 9. Number() alone would read '0x10' as 16 and 'Infinity' as
  // infinity, and parseFloat would read '12abc' as 12; all three must give 0.
  it.each<[string, unknown, number]>([
    ['a whole number', 7, 7],
    ['a fraction, kept', 12.5, 12.5],
    ['a negative number', -450, -450],
    ['negative zero as zero', -0, 0],
    ['infinity, kept', Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
    ['not-a-number as the default', Number.NaN, 9],
    ['a text number', '150', 150],
    ['a text with white space around it', ' \u00A012.5\n', 12.5],
    ['a signed text with exponent', '-1.5e2', -150],
    ['a text starting with a point', '.5', 0.5],
    ['an empty text as 0, not the default', '', 0],
    ['a blank text as 0', ' \t ', 0],
    ['a text with no number as 0', 'twelve', 0],
    ['a text with trailing letters as 0', '12abc', 0],
    ['a hexadecimal text as 0', '0x10', 0],
    ['the text Infinity as 0', 'Infinity', 0],
    ['the text -0 as 0', '-0', 0],
    ['true as 1', true, 1],
    ['false as 0', false, 0],
    ['absent as the default', undefined, 9],
    ['none as the default', null, 9],
    ...otherKinds.map(([label, value]): [string, unknown, number] => [label, value, 9]),
  ])('%s', (_label, stored, expected) => {
    // Object.is tells 0 from -0, which === does not, so the negative zero rows really demand plain
    // zero.
    expect(Object.is(readNumber(stored, 9), expected)).toBe(true);
  });
});

describe('flag rule', () => {
  // The results follow JavaScript truthiness, so the text 'false' reads as true and only the empty
  // text reads as false.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['the text false (any non-empty text)', 'false', true],
    ['an empty text', '', false],
    ['0', 0, false],
    ['negative zero', -0, false],
    ['not-a-number', Number.NaN, false],
    ['a non-zero number', -3, true],
    ['absent', undefined, false],
    ['none', null, false],
    ...otherKinds.map(([label, value]): [string, unknown, boolean] => [label, value, true]),
  ])('%s', (_label, stored, expected) => {
    expect(readFlag(stored)).toBe(expected);
  });
});

describe('timestamp rule', () => {
  // Parts of a millisecond are floored, also below zero: -1 s plus 999,500,000 ns is -0.5 ms,
  // which floors to -1 ms and gives 23:59:59.999. Cutting towards zero would give 1970 instead.
  // Any non-empty text passes through as it is, date or not.
  it.each<[string, unknown, string]>([
    ['a timestamp', new Timestamp(1_700_000_000, 123_000_000), '2023-11-14T22:13:20.123Z'],
    [
      'a sub-millisecond part, dropped and never rounded up',
      new Timestamp(1_700_000_000, 123_999_999),
      '2023-11-14T22:13:20.123Z',
    ],
    [
      'a whole second, with three digits',
      new Timestamp(1_700_000_000, 0),
      '2023-11-14T22:13:20.000Z',
    ],
    ['before the epoch', new Timestamp(-1, 999_500_000), '1969-12-31T23:59:59.999Z'],
    ['the earliest instant stored', new Timestamp(-62135596800, 0), '0001-01-01T00:00:00.000Z'],
    [
      'the latest instant stored',
      new Timestamp(253402300799, 999_999_999),
      '9999-12-31T23:59:59.999Z',
    ],
    [
      "the admin library's timestamp",
      new AdminTimestamp(1_700_000_000, 5_000_000),
      '2023-11-14T22:13:20.005Z',
    ],
    ['a text that is no date, unchanged', 'yesterday', 'yesterday'],
    ['a date text, not re-formatted', '2024-02-03T04:05:06Z', '2024-02-03T04:05:06Z'],
    ['an empty text', '', EPOCH_ISO],
    ['a number', 1_700_000_000_000, EPOCH_ISO],
    ['a flag', true, EPOCH_ISO],
    ['absent', undefined, EPOCH_ISO],
    ['none', null, EPOCH_ISO],
    ['a map shaped like a timestamp', { seconds: 5, nanoseconds: 0 }, EPOCH_ISO],
    ['a date object', new Date(5000), EPOCH_ISO],
    ['a list', [new Timestamp(5, 0)], EPOCH_ISO],
  ])('%s', (_label, stored, expected) => {
    expect(readTimestamp(stored)).toBe(expected);
  });

  it('gives no instant for timestamp-like values outside the four-digit years', () => {
    // 1e15 seconds is 1e18 milliseconds, beyond the 8.64e15 that a Date can hold, where
    // toISOString would raise a RangeError.
    const outOfRange = { seconds: 1e15, nanoseconds: 0, toMillis: () => 1e18 };
    // toMillis returns a usable 0 here while seconds is not a number, so an answer resting on
    // toMillis alone would miss it.
    const notFinite = { seconds: Number.NaN, nanoseconds: 0, toMillis: () => 0 };
    expect(timestampToIso(outOfRange)).toBeNull();
    expect(timestampToIso(notFinite)).toBeNull();
    // The two functions report failure differently: timestampToIso gives null, and readTimestamp
    // replaces that with EPOCH_ISO.
    expect(readTimestamp(outOfRange)).toBe(EPOCH_ISO);
  });

  it('survives a timestamp-like value whose getters throw', () => {
    // The getter throws as soon as seconds is read, so the test passes only if readTimestamp lets
    // no such error out.
    const hostile = {
      toMillis: () => 0,
      get seconds(): number {
        throw new Error('no');
      },
      nanoseconds: 0,
    };
    expect(readTimestamp(hostile)).toBe(EPOCH_ISO);
  });
});
