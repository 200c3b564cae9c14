/*
 * Draws the dashboard's overlays from props alone and keeps no state of its own.
 * `sheets.openSheet` holds a single value, and each sheet gets `visible` by comparing its own name
 * with it, so changing that value closes one sheet and opens another in the same render. Data and
 * callbacks flow straight down from the caller, while closing and moving between sheets goes back
 * up through `sheets`. Three sheets are wrapped by `stillWhileClosed`; the others receive every
 * render even while closed.
 */
import { type ComponentType, memo } from 'react';

import type { OrderDayGroup } from '../../domain';
import type { PantryDashboardProps } from './PantryDashboard';
import { AccountSheet } from './sheets/AccountSheet';
import { BarcodeScannerSheet as BarcodeScannerSheetView } from './sheets/BarcodeScannerSheet';
import { BasketSheet as BasketSheetView } from './sheets/BasketSheet';
import { NoticesSheet } from './sheets/NoticesSheet';
import { OrderConfirmationDialog } from './sheets/OrderConfirmationDialog';
import type { OrderCardActions } from './sheets/OrderHistoryCard';
import { OrderHistorySheet } from './sheets/OrderHistorySheet';
import { SnackSuggestionSheet as SnackSuggestionSheetView } from './sheets/SnackSuggestionSheet';
import type { DashboardSheetControls } from './useDashboardSheets';
import type { useSnackSuggestion } from './useSnackSuggestion';

/**
 * A sheet that skips every update while it stays closed: the basket, the stock and the form
 * texts it would show change with every tap on the dashboard, and a closed sheet shows none of
 * them. It draws with the props of the moment when it opens.
 */
function stillWhileClosed<Props extends { visible: boolean }>(Sheet: ComponentType<Props>) {
  // The second argument answers "may this update be skipped?", so true means no redraw, the
  // reverse of a "should update" test.
  return memo(Sheet, (before, after) => {
    // Both sides must be closed. On closing, `visible` goes from true to false, this test fails
    // and the comparison below finds the difference, so the sheet still learns that it has to
    // close.
    if (!before.visible && !after.visible) return true;
    // While open, or on the change itself, this is a shallow comparison by identity: an array
    // changed in place would go unnoticed. The length check catches a dropped prop: going from two
    // keys to one, the remaining key may match, but 1 is not 2, so the sheet redraws.
    const keys = Object.keys(after) as (keyof Props)[];
    return (
      keys.length === Object.keys(before).length && keys.every((key) => before[key] === after[key])
    );
  });
}

/**
 * Wrapped once at module level: wrapping during a render would give a new component type each
 * time, and React would remount the sheet and lose its state.
 */
const BasketSheet = stillWhileClosed(BasketSheetView);
const BarcodeScannerSheet = stillWhileClosed(BarcodeScannerSheetView);
/**
 * `onSubmit` is a new arrow function at each render below, so while open this sheet redraws with
 * every render of `DashboardSheets`; only the closed test spares it.
 */
const SnackSuggestionSheet = stillWhileClosed(SnackSuggestionSheetView);

/** What the sheets take straight from the app, as the dashboard was given it. */
type AppGiven = Pick<
  PantryDashboardProps,
  | 'account'
  | 'session'
  | 'inventoryItems'
  | 'cartLines'
  | 'checkoutSubmitting'
  | 'checkoutUnconfirmed'
  | 'orderConfirmation'
  | 'statusMessage'
  | 'error'
  | 'accountActionSubmitting'
  | 'onAddItem'
  | 'onDecreaseItem'
  | 'onCheckout'
  | 'onDismissOrderConfirmation'
  | 'onSendPasswordReset'
  | 'noticeInbox'
  | 'devicePush'
>;

export interface DashboardSheetsProps extends AppGiven {
  /**
   * The order confirmation reads `openSheet` the other way round: it is held back while the value
   * is 'basket' and allowed for any other, including 'account' or none.
   */
  sheets: DashboardSheetControls;
  /** Live mode shows the balance after the order in the basket. */
  live: boolean;
  /** The device has no network: the basket takes no order. */
  offline?: boolean;
  /**
   * Passed beside `cartLines` and not worked out from them here, so the caller has to keep the
   * count and total in step with the lines.
   */
  basketItemCount: number;
  basketTotalCents: number;
  hasOrders: boolean;
  /**
   * For the account sheet; `historyDayGroups` feeds the history sheet, and both share
   * `orderActions`.
   */
  recentDayGroups: readonly OrderDayGroup[];
  historyDayGroups: readonly OrderDayGroup[];
  orderActions: OrderCardActions;
  /**
   * Typed from the hook's return value, so a change there shows up here as a type error. The form
   * texts live with the caller, outside the sheet that edits them.
   */
  suggestion: ReturnType<typeof useSnackSuggestion>;
  onSignOut: () => void;
  onSearchInstead: () => void;
  /**
   * Handed to the scanner as `onClosed`, separate from its `onClose`, which is
   * `sheets.closeScanner`.
   */
  onScannerClosed: () => void;
}

/** The dashboard's sheets and dialogs; only the one `sheets.openSheet` names is shown. */
export function DashboardSheets(props: DashboardSheetsProps) {
  const { sheets, account, cartLines, error, statusMessage, orderActions, suggestion } = props;
  const { openSheet } = sheets;
  return (
    <>
      <BasketSheet
        visible={openSheet === 'basket'}
        cartLines={cartLines}
        basketItemCount={props.basketItemCount}
        basketTotalCents={props.basketTotalCents}
        checkoutSubmitting={props.checkoutSubmitting}
        checkoutUnconfirmed={props.checkoutUnconfirmed}
        balanceCents={props.live ? account.currentBalanceCents : undefined}
        offline={props.offline}
        error={error}
        onClose={sheets.closeBasket}
        onAddItem={props.onAddItem}
        onDecreaseItem={props.onDecreaseItem}
        onCheckout={props.onCheckout}
      />
      <OrderConfirmationDialog
        confirmation={props.orderConfirmation}
        visible={openSheet !== 'basket'}
        onDismiss={props.onDismissOrderConfirmation}
      />
      <AccountSheet
        visible={openSheet === 'account'}
        session={props.session}
        account={account}
        hasOrders={props.hasOrders}
        recentDayGroups={props.recentDayGroups}
        orderActions={orderActions}
        statusMessage={statusMessage}
        error={error}
        accountActionSubmitting={props.accountActionSubmitting}
        devicePush={props.devicePush}
        onClose={sheets.closeAccount}
        onViewAllOrders={sheets.openHistory}
        onSuggestSnacks={sheets.openSuggestion}
        onSendPasswordReset={props.onSendPasswordReset}
        onSignOut={props.onSignOut}
      />
      <BarcodeScannerSheet
        visible={openSheet === 'scanner'}
        inventoryItems={props.inventoryItems}
        cartLines={cartLines}
        onAddItem={props.onAddItem}
        onClose={sheets.closeScanner}
        onSearchInstead={props.onSearchInstead}
        onClosed={props.onScannerClosed}
      />
      <OrderHistorySheet
        visible={openSheet === 'history'}
        dayGroups={props.historyDayGroups}
        statusMessage={statusMessage}
        error={error}
        actions={orderActions}
        onClose={sheets.closeHistory}
      />
      {props.noticeInbox ? (
        <NoticesSheet
          visible={openSheet === 'notices'}
          inbox={props.noticeInbox}
          onClose={sheets.closeNotices}
        />
      ) : null}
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
