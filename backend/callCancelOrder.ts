import { callServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/** Cancels a pending order; the server refunds its total to the balance it was paid from. */
export function callCancelOrder(config: FirebaseClientConfig, orderId: string) {
  return callServerFunction(config, 'cancelOrder', () => ({ orderId }));
}
