import { ORDER_STATUSES, type OrderLine, type OrderRecord } from '../domain/records';
import {
  isMissing,
  isStoredMap,
  readChoice,
  readField,
  readNumber,
  readOptionalText,
  readText,
  readTimestamp,
  timestampToIso,
} from './storedFieldRules';

function toOrderLine(element: unknown, index: number): OrderLine {
  const fields = isStoredMap(element) ? element : {};
  const itemId = readField(fields, 'itemId');
  const name = readField(fields, 'name');
  return {
    itemId: typeof itemId === 'string' ? itemId : `item-${index}`,
    name: typeof name === 'string' ? name : `Item ${index + 1}`,
    quantity: readNumber(readField(fields, 'quantity'), 0),
    unitPriceCents: readNumber(readField(fields, 'unitPriceCents'), 0),
  };
}

function toOrderLines(value: unknown): OrderLine[] {
  try {
    if (!Array.isArray(value)) return [];
    const lines: OrderLine[] = [];
    for (let index = 0; index < value.length; index += 1) {
      let element: unknown;
      try {
        element = value[index];
      } catch {
        element = undefined;
      }
      lines.push(toOrderLine(element, index));
    }
    return lines;
  } catch {
    // A list that cannot be walked reads as no lines rather than failing the whole order.
    return [];
  }
}

// An order counts as fulfilled only when the stored value says something: none, false, 0,
// not-a-number and the empty text all mean "not yet".
function readFulfilledAt(value: unknown): string | undefined {
  if (isMissing(value) || value === false || value === '') return undefined;
  if (typeof value === 'number' && (value === 0 || Number.isNaN(value))) return undefined;
  return readTimestamp(value);
}

/** An `orders` document as an order record. */
export function toOrderRecord(id: string, fields: unknown): OrderRecord {
  const adminId = readOptionalText(readField(fields, 'adminId'));
  const fulfilledAtIso = readFulfilledAt(readField(fields, 'fulfilledAt'));
  // Only a stored timestamp, as the server reads it: anything else leaves the default window.
  const cancellableUntilIso = timestampToIso(readField(fields, 'cancellableUntil'));
  return {
    id,
    userId: readText(readField(fields, 'userId'), ''),
    ...(adminId !== undefined ? { adminId } : {}),
    items: toOrderLines(readField(fields, 'items')),
    totalPriceCents: readNumber(readField(fields, 'totalPriceCents'), 0),
    status: readChoice(readField(fields, 'status'), ORDER_STATUSES, 'pending'),
    createdAtIso: readTimestamp(readField(fields, 'createdAt')),
    ...(fulfilledAtIso !== undefined ? { fulfilledAtIso } : {}),
    ...(cancellableUntilIso !== null ? { cancellableUntilIso } : {}),
  };
}
