import type { OrderRequestLine } from '../domain/records';
import { callServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/**
 * What "createOrder" answers, as the server declares it (a test holds the two declarations
 * equal). The reply is passed on unchecked.
 */
export interface CreateOrderReply {
  orderId: string;
  totalPriceCents: number;
}

/** Places an order; the server prices it and charges the signed-in user's balance. */
export function callCreateOrder(
  config: FirebaseClientConfig,
  lines: OrderRequestLine[],
): Promise<CreateOrderReply> {
  return callServerFunction<CreateOrderReply>(config, 'createOrder', () => ({
    items: lines.map((line) => ({ itemId: line.itemId, quantity: line.quantity })),
  }));
}
