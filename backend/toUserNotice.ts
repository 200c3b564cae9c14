import type { UserNotice } from '../domain/UserNotice';
import { readField, readOptionalText, readText, readTimestamp } from './storedFieldRules';

/**
 * A `notices` document as the app lists it. A read mark counts as soon as it is there, also
 * while its server time is still on its way (it then reads as none).
 */
export function toUserNotice(id: string, fields: unknown): UserNotice {
  const orderId = readOptionalText(readField(fields, 'orderId'));
  return {
    id,
    kind: readText(readField(fields, 'kind'), ''),
    title: readText(readField(fields, 'title'), 'Ambrel'),
    body: readText(readField(fields, 'body'), ''),
    ...(orderId === undefined ? {} : { orderId }),
    createdAtIso: readTimestamp(readField(fields, 'createdAt')),
    read: readField(fields, 'readAt') !== undefined,
  };
}
