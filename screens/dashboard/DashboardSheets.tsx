import type { Account, CartLine, InventoryItem, OrderDayGroup, Session } from '../../domain';
import type { OrderConfirmation } from '../../domain/records';
import { AccountSheet } from './sheets/AccountSheet';
import { BarcodeScannerSheet } from './sheets/BarcodeScannerSheet';
import { BasketSheet } from './sheets/BasketSheet';
import { OrderConfirmationDialog } from './sheets/OrderConfirmationDialog';
import type { OrderCardActions } from './sheets/OrderHistoryCard';
import { OrderHistorySheet } from './sheets/OrderHistorySheet';
import { SnackSuggestionSheet } from './sheets/SnackSuggestionSheet';
import type { DashboardSheetControls } from './useDashboardSheets';
import type { useSnackSuggestion } from './useSnackSuggestion';

export interface DashboardSheetsProps {
  sheets: DashboardSheetControls;
  account: Account;
  session: Session | null;
  /** Live mode shows the balance after the order in the basket. */
  live: boolean;
  /** The device has no network: the basket takes no order. */
  offline?: boolean;
  inventoryItems: readonly InventoryItem[];
  cartLines: readonly CartLine[];
  basketItemCount: number;
  basketTotalCents: number;
  checkoutSubmitting: boolean;
  orderConfirmation: OrderConfirmation | null;
  hasOrders: boolean;
  recentDayGroups: readonly OrderDayGroup[];
  historyDayGroups: readonly OrderDayGroup[];
  orderActions: OrderCardActions;
  statusMessage: string | null;
  error: string | null;
  accountActionSubmitting: boolean;
  suggestion: ReturnType<typeof useSnackSuggestion>;
  onAddItem: (itemId: string) => void;
  onDecreaseItem: (itemId: string) => void;
  onCheckout: () => void;
  onDismissOrderConfirmation: () => void;
  onSendPasswordReset: () => void;
  onSignOut: () => void;
  onSearchInstead: () => void;
  onScannerClosed: () => void;
}

/** The dashboard's sheets and dialogs; only the one `sheets.openSheet` names is shown. */
export function DashboardSheets({
  sheets,
  account,
  session,
  live,
  offline = false,
  inventoryItems,
  cartLines,
  basketItemCount,
  basketTotalCents,
  checkoutSubmitting,
  orderConfirmation,
  hasOrders,
  recentDayGroups,
  historyDayGroups,
  orderActions,
  statusMessage,
  error,
  accountActionSubmitting,
  suggestion,
  onAddItem,
  onDecreaseItem,
  onCheckout,
  onDismissOrderConfirmation,
  onSendPasswordReset,
  onSignOut,
  onSearchInstead,
  onScannerClosed,
}: DashboardSheetsProps) {
  const { openSheet } = sheets;
  return (
    <>
      <BasketSheet
        visible={openSheet === 'basket'}
        cartLines={cartLines}
        basketItemCount={basketItemCount}
        basketTotalCents={basketTotalCents}
        checkoutSubmitting={checkoutSubmitting}
        balanceCents={live ? account.currentBalanceCents : undefined}
        offline={offline}
        error={error}
        onClose={sheets.closeBasket}
        onAddItem={onAddItem}
        onDecreaseItem={onDecreaseItem}
        onCheckout={onCheckout}
      />
      <OrderConfirmationDialog
        confirmation={orderConfirmation}
        visible={openSheet !== 'basket'}
        onDismiss={onDismissOrderConfirmation}
      />
      <AccountSheet
        visible={openSheet === 'account'}
        session={session}
        account={account}
        hasOrders={hasOrders}
        recentDayGroups={recentDayGroups}
        orderActions={orderActions}
        statusMessage={statusMessage}
        error={error}
        accountActionSubmitting={accountActionSubmitting}
        onClose={sheets.closeAccount}
        onViewAllOrders={sheets.openHistory}
        onSuggestSnacks={sheets.openSuggestion}
        onSendPasswordReset={onSendPasswordReset}
        onSignOut={onSignOut}
      />
      <BarcodeScannerSheet
        visible={openSheet === 'scanner'}
        inventoryItems={inventoryItems}
        cartLines={cartLines}
        onAddItem={onAddItem}
        onClose={sheets.closeScanner}
        onSearchInstead={onSearchInstead}
        onClosed={onScannerClosed}
      />
      <OrderHistorySheet
        visible={openSheet === 'history'}
        dayGroups={historyDayGroups}
        statusMessage={statusMessage}
        error={error}
        actions={orderActions}
        onClose={sheets.closeHistory}
      />
      <SnackSuggestionSheet
        visible={openSheet === 'suggestion'}
        name={suggestion.name}
        notes={suggestion.notes}
        submitting={suggestion.submitting}
        message={suggestion.message}
        onChangeName={suggestion.setName}
        onChangeNotes={suggestion.setNotes}
        onSubmit={() => void suggestion.handleRequestSubmit()}
        onClose={sheets.closeSuggestion}
      />
    </>
  );
}
