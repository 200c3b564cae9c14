import type { OnceRequestFields, OrderRequestLine } from '../contract/callables';
import { callServerFunction, type ServerCallOptions } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/**
 * A `requestId` names this attempt: the server answers the same id again with the first outcome,
 * so a repeated call can only confirm an order, never place a second one.
 */
export type CreateOrderOptions = OnceRequestFields & ServerCallOptions;

/** Places an order; the server prices it and charges the signed-in user's balance. */
export function callCreateOrder(
  config: FirebaseClientConfig,
  lines: OrderRequestLine[],
  { requestId, ...callOptions }: CreateOrderOptions = {},
) {
  return callServerFunction(
    config,
    'createOrder',
    () => ({
      items: lines.map((line) => ({ itemId: line.itemId, quantity: line.quantity })),
      ...(requestId === undefined ? {} : { requestId }),
    }),
    callOptions,
  );
}
