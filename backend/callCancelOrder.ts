import { callServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/** What "cancelOrder" answers; passed on unchecked, so a field may be missing in practice. */
export interface CancelOrderReply {
  orderId?: string;
  status?: string;
  /** What went back to the balance. */
  refundedCents?: number;
  currentBalanceCents?: number;
}

/** Cancels a pending order; the server refunds its total to the balance it was paid from. */
export function callCancelOrder(
  config: FirebaseClientConfig,
  orderId: string,
): Promise<CancelOrderReply> {
  return callServerFunction<CancelOrderReply>(config, 'cancelOrder', () => ({ orderId }));
}
