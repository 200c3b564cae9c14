import { useState } from 'react';

import type { OrderDayGroup, OrderRecord } from '../../../domain';
import { CancelOrderDialog } from './CancelOrderDialog';
import type { OrderCardActions } from './OrderHistoryCard';
import { OrderHistorySection } from './OrderHistorySection';

export interface OrderHistoryGroupsProps {
  dayGroups: readonly OrderDayGroup[];
  /** Without actions the cards only show their orders. */
  actions?: OrderCardActions;
}

/**
 * A section for each day of orders. A card's "Cancel order" first asks; only "Cancel order" in
 * that question reaches the actions' cancel.
 */
export function OrderHistoryGroups({ dayGroups, actions }: OrderHistoryGroupsProps) {
  const [asking, setAsking] = useState<OrderRecord | null>(null);
  const cardActions: OrderCardActions | undefined = actions && {
    ...actions,
    onCancelOrder: setAsking,
  };

  return (
    <>
      {dayGroups.map((group) => (
        <OrderHistorySection
          key={group.key}
          label={group.label}
          orders={group.orders}
          actions={cardActions}
        />
      ))}
      {actions ? (
        <CancelOrderDialog
          order={asking}
          onKeep={() => setAsking(null)}
          onConfirm={(order) => {
            setAsking(null);
            actions.onCancelOrder(order);
          }}
        />
      ) : null}
    </>
  );
}
