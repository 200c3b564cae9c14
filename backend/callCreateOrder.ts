import type { OrderRequestLine } from '../contract/callables';
import { callServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/** Places an order; the server prices it and charges the signed-in user's balance. */
export function callCreateOrder(config: FirebaseClientConfig, lines: OrderRequestLine[]) {
  return callServerFunction(config, 'createOrder', () => ({
    items: lines.map((line) => ({ itemId: line.itemId, quantity: line.quantity })),
  }));
}
