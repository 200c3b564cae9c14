/*
 * Sends just the order's id, wrapped in an object, and resolves with the unchecked reply.
 */
import { callServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

export function callFulfillOrder(config: FirebaseClientConfig, orderId: string): Promise<unknown> {
  return callServerFunction(config, 'fulfillOrder', () => ({ orderId }));
}
