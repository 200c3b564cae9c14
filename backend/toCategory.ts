import type { Category } from '../domain/records';
import { readField } from './storedFieldRules';

/** A `categories` document as a category; anything but a non-empty text name shows the id. */
export function toCategory(id: string, fields: unknown): Category {
  const name = readField(fields, 'name');
  return { id, name: typeof name === 'string' && name.length > 0 ? name : id };
}
