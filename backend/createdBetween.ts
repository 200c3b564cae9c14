import {
  type CollectionReference,
  type DocumentData,
  orderBy,
  type Query,
  query,
  Timestamp,
  where,
} from 'firebase/firestore';

import type { PantryMonthRange } from '../domain/reports';

/** A collection's documents created in a time range (start inclusive, end exclusive), oldest first. */
export function createdBetween(
  source: CollectionReference<DocumentData>,
  range: PantryMonthRange,
): Query<DocumentData> {
  return query(
    source,
    where('createdAt', '>=', Timestamp.fromMillis(range.startMs)),
    where('createdAt', '<', Timestamp.fromMillis(range.endMs)),
    orderBy('createdAt', 'asc'),
  );
}
