import type { OrderRequestLine } from '../domain/records';
import { callServerFunction, type ServerCallOptions } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/**
 * What "createOrder" answers, as the server declares it (a test holds the two declarations
 * equal). The reply is passed on unchecked.
 */
export interface CreateOrderReply {
  orderId: string;
  totalPriceCents: number;
}

export interface CreateOrderOptions extends ServerCallOptions {
  /**
   * Names this attempt: the server answers the same id again with the first outcome, so a
   * repeated call can only confirm an order, never place a second one.
   */
  requestId?: string;
}

/** Places an order; the server prices it and charges the signed-in user's balance. */
export function callCreateOrder(
  config: FirebaseClientConfig,
  lines: OrderRequestLine[],
  options: CreateOrderOptions = {},
): Promise<CreateOrderReply> {
  const { requestId, ...callOptions } = options;
  return callServerFunction<CreateOrderReply>(
    config,
    'createOrder',
    () => ({
      items: lines.map((line) => ({ itemId: line.itemId, quantity: line.quantity })),
      ...(requestId === undefined ? {} : { requestId }),
    }),
    callOptions,
  );
}
