import type { Account } from '../domain/records';
import { readField, readNumber, readTimestamp } from './storedFieldRules';

/** An `accounts` document as an account; the document id is the user id. */
export function toAccount(id: string, fields: unknown): Account {
  return {
    userId: id,
    currentBalanceCents: readNumber(readField(fields, 'currentBalanceCents'), 0),
    lastUpdatedIso: readTimestamp(readField(fields, 'lastUpdated')),
    version: readNumber(readField(fields, 'version'), 0),
  };
}
