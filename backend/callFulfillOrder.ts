import { callServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/** Marks a pending order as handed over. */
export function callFulfillOrder(config: FirebaseClientConfig, orderId: string) {
  return callServerFunction(config, 'fulfillOrder', () => ({ orderId }));
}
