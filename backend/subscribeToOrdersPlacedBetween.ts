import { collection } from 'firebase/firestore';

import type { PantryMonthRange } from '../domain/reports';
import { createdBetween } from './createdBetween';
import { defineKeyedQuerySubscription } from './defineSubscription';
import { toOrderRecord } from './toOrderRecord';

/** Every member's orders placed in a time range (start inclusive, end exclusive), oldest first. */
export const subscribeToOrdersPlacedBetween = defineKeyedQuerySubscription(
  (db, range: PantryMonthRange) => createdBetween(collection(db, 'orders'), range),
  { decode: toOrderRecord, onFailure: 'deliver-nothing' },
);
