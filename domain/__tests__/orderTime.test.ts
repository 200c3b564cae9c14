/*
 * Checks reading an ISO timestamp and showing it as a local day key, date and time. readOrderTime
 * gives milliseconds since the epoch, or null for text it does not accept, and the other functions
 * have a fallback for such text. With a timeZone option the results can be checked inside Jest;
 * without one they follow the device zone, so those calls run in child processes started with
 * another TZ. Many samples sit near midnight, where a wrong zone changes the date as well as the
 * hour.
 */
import { execFileSync } from 'child_process';
import { readFileSync } from 'fs';
import { join } from 'path';
import ts from 'typescript';

import {
  formatOrderDate,
  formatOrderDateTime,
  formatOrderTime,
  getOrderDayKey,
  readOrderTime,
} from '../orderTime';

describe('readOrderTime', () => {
  // Digits past the millisecond are cut, not rounded: .123999 reads as 123. Offsets are
  // subtracted, so 23:15 at -11:00 is 10:15 UTC on the following day.
  it.each([
    ['2026-05-18T10:15:00.000Z', Date.UTC(2026, 4, 18, 10, 15)],
    ['2026-05-18T10:15Z', Date.UTC(2026, 4, 18, 10, 15)],
    ['2026-05-18T10:15:07Z', Date.UTC(2026, 4, 18, 10, 15, 7)],
    ['2026-05-18T10:15:07.5Z', Date.UTC(2026, 4, 18, 10, 15, 7, 500)],
    ['2026-05-18T10:15:07.123999Z', Date.UTC(2026, 4, 18, 10, 15, 7, 123)],
    ['2026-05-18T12:15:00+02:00', Date.UTC(2026, 4, 18, 10, 15)],
    ['2026-05-17T23:15:00.000-11:00', Date.UTC(2026, 4, 18, 10, 15)],
    ['2026-05-18T05:45:00+05:45', Date.UTC(2026, 4, 18, 0, 0)],
    ['1970-01-01T00:00:00.000Z', 0],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['2000-02-29T00:00:00Z', Date.UTC(2000, 1, 29)],
  ])('reads %p', (text, time) => {
    expect(readOrderTime(text)).toBe(time);
  });

  it('keeps the years 0 to 99 as written', () => {
    // Date.UTC takes the years 0 to 99 as 1900 to 1999, so passing 50 straight to it would give
    // 1950. A null reading becomes NaN, which makes toISOString throw and the test fail.
    expect(new Date(readOrderTime('0050-06-01T00:00:00Z') ?? NaN).toISOString()).toBe(
      '0050-06-01T00:00:00.000Z',
    );
  });

  // A time without an offset is refused because its instant would depend on the device. Impossible
  // dates must not roll over: 29 February 2026 would otherwise become 1 March. 1900 was no leap
  // year, unlike 2000 above.
  it.each([
    'yesterday',
    '',
    '2026-05-18',
    '2026-05-18T10:15:00',
    '2026-05-18T10:15:00.000',
    '2026-05-18 10:15:00Z',
    'Mon, 18 May 2026 10:15:00 GMT',
    '05/18/2026 10:15 UTC',
    '2026-13-01T00:00:00Z',
    '2026-02-29T00:00:00Z',
    '1900-02-29T00:00:00Z',
    '2026-04-31T00:00:00Z',
    '2026-05-00T00:00:00Z',
    '2026-05-18T24:00:00Z',
    '2026-05-18T10:60:00Z',
    '2026-05-18T10:15:60Z',
    '2026-05-18T10:15:00+24:00',
    '2026-05-18T10:15:00+0200',
    '2026-05-18T10:15:00.Z',
    ' 2026-05-18T10:15:00Z',
    '2026-05-18T10:15:00Z ',
    '20260518T101500Z',
  ])('treats %p as unreadable', (text) => {
    expect(readOrderTime(text)).toBeNull();
  });
});

describe('local day, label and time', () => {
  // The first three rows are one instant: at UTC-11 it still falls on the previous day. Hours have
  // no leading zero, while days in the label do.
  it.each([
    ['2026-05-18T10:15:00.000Z', 'Africa/Johannesburg', '2026-05-18', '18 May 2026', '12:15'],
    ['2026-05-18T10:15:00.000Z', 'Pacific/Pago_Pago', '2026-05-17', '17 May 2026', '23:15'],
    ['2026-05-18T10:15:00.000Z', 'UTC', '2026-05-18', '18 May 2026', '10:15'],
    ['1970-01-01T00:00:00.000Z', 'UTC', '1970-01-01', '01 Jan 1970', '0:00'],
    ['1970-01-01T00:00:00.000Z', 'Asia/Tokyo', '1970-01-01', '01 Jan 1970', '9:00'],
    ['1970-01-01T00:00:00.000Z', 'America/New_York', '1969-12-31', '31 Dec 1969', '19:00'],
    ['2025-12-31T22:30:00.000Z', 'Africa/Johannesburg', '2026-01-01', '01 Jan 2026', '0:30'],
  ])('%p in %s', (iso, timeZone, key, label, time) => {
    expect(getOrderDayKey(iso, { timeZone })).toBe(key);
    expect(formatOrderDate(iso, { timeZone })).toBe(label);
    expect(formatOrderTime(iso, { timeZone })).toBe(time);
  });

  // With unpadded years, keys before the year 1000 do not sort as text in date order. In the last
  // row New York is behind UTC, so the first day of year 1 is still year 0 there.
  it.each([
    ['0099-03-01T12:00:00Z', 'UTC', '99-03-01'],
    ['0000-01-01T00:00:00Z', 'UTC', '0-01-01'],
    ['0001-01-01T00:00:00Z', 'America/New_York', '0-12-31'],
  ])('writes the year of %p in %s without added zeros', (iso, timeZone, key) => {
    expect(getOrderDayKey(iso, { timeZone })).toBe(key);
  });

  it('lays the label out as the en-ZA locale data does', () => {
    // The expected label comes from the running Intl data, because the short form of September can
    // differ between locale data versions. Month 8 is September, as Date.UTC counts from zero.
    const expected = new Intl.DateTimeFormat('en-ZA', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      timeZone: 'UTC',
    }).format(Date.UTC(2026, 8, 5));
    expect(formatOrderDate('2026-09-05T08:00:00Z', { timeZone: 'UTC' })).toBe(expected);
  });

  // 22:05 UTC is 0:05 on the next day at UTC+2, so the date and the time must use the same zone.
  it.each([
    ['2026-12-24T21:53:00.000Z', 'Africa/Johannesburg', '24 Dec 2026 23:53'],
    ['2026-12-24T22:05:00.000Z', 'Africa/Johannesburg', '25 Dec 2026 0:05'],
    ['not a time', 'UTC', 'Recent order'],
  ])('gives %p in %s with its day', (iso, timeZone, text) => {
    expect(formatOrderDateTime(iso, { timeZone })).toBe(text);
  });

  // The key falls back to the text itself, so orders with different unreadable times do not merge
  // into one day.
  it.each(['yesterday', '2026-05-18', ''])('falls back for the unreadable %p', (iso) => {
    expect(formatOrderDate(iso, { timeZone: 'UTC' })).toBe('Recent order');
    expect(getOrderDayKey(iso, { timeZone: 'UTC' })).toBe(iso);
    expect(formatOrderTime(iso, { timeZone: 'UTC' })).toBeNull();
    expect(formatOrderDate(iso)).toBe('Recent order');
    expect(getOrderDayKey(iso)).toBe(iso);
    expect(formatOrderTime(iso)).toBeNull();
  });
});

// Jest hands tests a copy of process.env, so a zone set there never reaches Date or Intl.
// The one-argument calls are therefore checked in a fresh Node process started in that zone.
function runInZone(timeZone: string, expression: string): unknown {
  const source = readFileSync(join(__dirname, '..', 'orderTime.ts'), 'utf8');
  // transpileModule strips the types without checking them or following imports. The module runs
  // as a script given on the command line, so a relative runtime import in it would resolve from
  // the working directory, not from its own folder.
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  // The result travels back as JSON on standard output, so the expression must yield a value JSON
  // can hold; a bare undefined would make the parse below throw.
  const script = `const exports = {};\n${outputText}\nconsole.log(JSON.stringify(${expression}));`;
  const output = execFileSync(process.execPath, ['-e', script], {
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

describe('the device zone', () => {
  it.each([
    ['Africa/Johannesburg', '2026-05-18', '18 May 2026', '12:15'],
    ['Pacific/Pago_Pago', '2026-05-17', '17 May 2026', '23:15'],
  ])('follows the device zone %s without an option', (zone, key, label, time) => {
    // JSON.stringify adds the quotes that make the text a string literal inside the generated
    // script.
    const iso = JSON.stringify('2026-05-18T10:15:00.000Z');
    expect(
      runInZone(
        zone,
        `[exports.getOrderDayKey(${iso}), exports.formatOrderDate(${iso}), exports.formatOrderTime(${iso})]`,
      ),
    ).toEqual([key, label, time]);
  });

  // At the epoch Honolulu was behind UTC, so its local date is the last day of 1969.
  it.each([
    ['Asia/Kolkata', '1970-01-01'],
    ['UTC', '1970-01-01'],
    ['Pacific/Honolulu', '1969-12-31'],
  ])('groups the epoch under the local date in %s', (zone, key) => {
    expect(runInZone(zone, `exports.getOrderDayKey('1970-01-01T00:00:00.000Z')`)).toBe(key);
  });

  // Array.map also passes the index, here 0, where the options belong. It must count as no option,
  // and 23:15 UTC shows that the device zone still applies, as it is already 19 May at UTC+2.
  it('ignores a stray second argument such as an array index', () => {
    expect(
      runInZone(
        'Africa/Johannesburg',
        `[['2026-05-18T10:15:00.000Z'].map(exports.formatOrderTime), ['2026-05-18T23:15:00.000Z'].map(exports.getOrderDayKey), ['2026-05-18T23:15:00.000Z'].map(exports.formatOrderDate)]`,
      ),
    ).toEqual([['12:15'], ['2026-05-19'], ['19 May 2026']]);
  });
});
