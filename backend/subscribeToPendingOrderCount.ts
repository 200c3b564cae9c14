import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { subscribeToPendingOrders } from './subscribeToPendingOrders';
import type { UnsubscribeFn } from './UnsubscribeFn';

/** How many orders wait at the counter, for the badge on a manager's way into the console. */
export function subscribeToPendingOrderCount(
  config: FirebaseClientConfig,
  callback: (count: number) => void,
): UnsubscribeFn {
  return subscribeToPendingOrders(config, (orders) => callback(orders.length));
}
