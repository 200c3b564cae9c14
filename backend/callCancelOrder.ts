import { callServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/**
 * What "cancelOrder" answers, as the server declares it (a test holds the two declarations
 * equal). The reply is passed on unchecked.
 */
export interface CancelOrderReply {
  orderId: string;
  status: 'cancelled';
  /** What went back to the balance. */
  refundedCents: number;
  currentBalanceCents: number;
}

/** Cancels a pending order; the server refunds its total to the balance it was paid from. */
export function callCancelOrder(
  config: FirebaseClientConfig,
  orderId: string,
): Promise<CancelOrderReply> {
  return callServerFunction<CancelOrderReply>(config, 'cancelOrder', () => ({ orderId }));
}
