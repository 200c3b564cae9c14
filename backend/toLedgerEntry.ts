/*
 * Turns a stored ledger document into an entry through the shared field rules. An unknown or
 * missing type reads as 'adjustment' and an unreadable amount as 0, so a malformed document still
 * yields an entry.
 */
import { LEDGER_ENTRY_TYPES, type LedgerEntry } from '../domain/records';
import {
  readChoice,
  readField,
  readNumber,
  readOptionalText,
  readText,
  readTimestamp,
} from './storedFieldRules';

/** A `transactions` document as a ledger entry. */
export function toLedgerEntry(id: string, fields: unknown): LedgerEntry {
  // Non-text values read as undefined, and the spreads below then omit the key; an empty text is
  // kept.
  const performedBy = readOptionalText(readField(fields, 'performedBy'));
  const orderId = readOptionalText(readField(fields, 'orderId'));
  const reason = readOptionalText(readField(fields, 'reason'));
  return {
    id,
    userId: readText(readField(fields, 'userId'), ''),
    type: readChoice(readField(fields, 'type'), LEDGER_ENTRY_TYPES, 'adjustment'),
    amountCents: readNumber(readField(fields, 'amountCents'), 0),
    createdAtIso: readTimestamp(readField(fields, 'createdAt')),
    ...(performedBy !== undefined ? { performedBy } : {}),
    ...(orderId !== undefined ? { orderId } : {}),
    ...(reason !== undefined ? { reason } : {}),
  };
}
