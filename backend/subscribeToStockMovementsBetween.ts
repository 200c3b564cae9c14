import { collection } from 'firebase/firestore';

import type { PantryMonthRange } from '../domain/reports';
import { createdBetween } from './createdBetween';
import { defineKeyedQuerySubscription } from './defineSubscription';
import { toStockMovement } from './toStockMovement';

/** The stock movements made in a time range (start inclusive, end exclusive), oldest first. */
export const subscribeToStockMovementsBetween = defineKeyedQuerySubscription(
  (db, range: PantryMonthRange) => createdBetween(collection(db, 'stock_movements'), range),
  { decode: toStockMovement, onFailure: 'deliver-nothing' },
);
