// The rules that turn one stored field into a record value. Stored documents come from several
// writers, so every rule accepts any value and never raises: a malformed field takes a fixed
// default instead of rejecting the document.
import { Timestamp } from 'firebase/firestore';

import { readStoredNumber } from '../contract/storedNumber';

export const EPOCH_ISO = '1970-01-01T00:00:00.000Z';

const EXPONENT_FORM = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/;

/** A field of a delivered document; absent (undefined) when it is missing or cannot be read. */
export function readField(fields: unknown, key: string): unknown {
  if (typeof fields !== 'object' || fields === null) return undefined;
  try {
    if (!Object.prototype.hasOwnProperty.call(fields, key)) return undefined;
    return (fields as Record<string, unknown>)[key];
  } catch {
    return undefined;
  }
}

export function isMissing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** A map as the store delivers it: a plain object, not a list and not a value of another kind. */
export function isStoredMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  try {
    if (Array.isArray(value)) return false;
    const prototype: unknown = Object.getPrototypeOf(value);
    return prototype === Object.prototype || prototype === null;
  } catch {
    return false;
  }
}

function readTimestampParts(value: unknown): { seconds: number; nanoseconds: number } | null {
  if (typeof value !== 'object' || value === null) return null;
  try {
    if (value instanceof Timestamp) {
      return { seconds: value.seconds, nanoseconds: value.nanoseconds };
    }
    // A timestamp of another copy of the Firestore library (the admin SDK's, say): same shape,
    // different class. Plain stored maps carry no functions, so they never pass this test.
    const candidate = value as { toMillis?: unknown; seconds?: unknown; nanoseconds?: unknown };
    if (
      typeof candidate.toMillis === 'function' &&
      typeof candidate.seconds === 'number' &&
      typeof candidate.nanoseconds === 'number'
    ) {
      return { seconds: candidate.seconds, nanoseconds: candidate.nanoseconds };
    }
  } catch {
    // A getter that throws: not a timestamp we can read.
  }
  return null;
}

/** The instant of a stored timestamp as 24-character UTC text; finer than a millisecond is dropped. */
export function timestampToIso(value: unknown): string | null {
  const parts = readTimestampParts(value);
  if (!parts) return null;
  const millis = Math.floor(parts.seconds * 1000 + Math.floor(parts.nanoseconds / 1e6));
  if (!Number.isFinite(millis)) return null;
  const date = new Date(millis);
  if (Number.isNaN(date.getTime())) return null;
  const iso = date.toISOString();
  // Years outside 0000-9999 use the six-digit form, which is not the stored format.
  return iso.length === 24 ? iso : null;
}

/** Shortest decimal text of a finite number, without exponent notation. */
export function numberToDecimalText(value: number): string | null {
  if (!Number.isFinite(value)) return null;
  const text = String(value);
  const match = EXPONENT_FORM.exec(text);
  if (!match) return text;
  const [, sign = '', lead = '', rest = '', exponentText = '0'] = match;
  const digits = lead + rest;
  const pointAt = 1 + Number(exponentText);
  if (pointAt >= digits.length) return `${sign}${digits}${'0'.repeat(pointAt - digits.length)}`;
  if (pointAt <= 0) return `${sign}0.${'0'.repeat(-pointAt)}${digits}`;
  return `${sign}${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
}

/**
 * Text rule. Numbers give their decimal text, flags the words true or false; not-a-number, the
 * infinities and values of other kinds (lists, maps, timestamps) give the default.
 */
export function readText(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberToDecimalText(value) ?? fallback;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return fallback;
}

export function readOptionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The number a text holds once trimmed; 0 when it is blank or holds no decimal number. */
export function textToNumber(text: string): number {
  return normaliseNumber(readStoredNumber(text, 0), 0);
}

// -0 would show as a negative amount; not-a-number would poison every sum it enters.
function normaliseNumber(value: number, fallback: number): number {
  if (Number.isNaN(value)) return fallback;
  return value === 0 ? 0 : value;
}

/**
 * Number rule, the server's (`readStoredNumber`) but for what it cannot read: fractions and
 * infinities are kept as stored; not-a-number gives the default, as do values of other kinds, and
 * a text that holds no number gives 0.
 */
export function readNumber(value: unknown, fallback: number): number {
  if (typeof value === 'string') return textToNumber(value);
  return normaliseNumber(readStoredNumber(value, fallback), fallback);
}

export function readFlag(value: unknown): boolean {
  if (isMissing(value)) return false;
  if (typeof value === 'string') return value.length > 0;
  if (typeof value === 'number') return !(value === 0 || Number.isNaN(value));
  if (typeof value === 'boolean') return value;
  return true;
}

export function readChoice<T extends string>(
  value: unknown,
  choices: readonly T[],
  fallback: T,
): T {
  if (typeof value !== 'string') return fallback;
  const found = choices.find((choice) => choice === value);
  return found ?? fallback;
}

export function readTimestamp(value: unknown): string {
  if (typeof value === 'string') return value.length > 0 ? value : EPOCH_ISO;
  return timestampToIso(value) ?? EPOCH_ISO;
}
