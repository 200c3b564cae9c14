import { StatusBar } from 'expo-status-bar';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  type Account,
  ALL_CATEGORIES,
  type CartLine,
  countBasketUnits,
  type DashboardMode,
  type DevicePushControl,
  getActiveCategory,
  getActiveItems,
  getCategoryOptions,
  getLineQuantitiesById,
  getVisibleItems,
  groupOrdersByDay,
  type InventoryItem,
  type NoticeInbox,
  type OrderAgainOutcome,
  type OrderConfirmation,
  type OrderRecord,
  type Session,
  type SnackRequest,
  sortOrdersNewestFirst,
  sumBasketCents,
} from '../../domain';
import { theme } from '../theme';
import { BasketBar } from './BasketBar';
import { type BasketQuantityStore, createBasketQuantityStore } from './basketQuantityStore';
import { DashboardHeader } from './DashboardHeader';
import { DashboardSheets } from './DashboardSheets';
import { EmptyResultsCard } from './EmptyResultsCard';
import { ItemGrid } from './ItemGrid';
import { platformOffersCamera } from './ScanButton';
import type { OrderCardActions } from './sheets/OrderHistoryCard';
import { useBasketAnnouncement } from './useBasketAnnouncement';
import { useDashboardSheets } from './useDashboardSheets';
import { useFocusReturnAfterSheets } from './useFocusReturnAfterSheets';
import { useSnackSuggestion } from './useSnackSuggestion';

export interface PantryDashboardProps {
  account: Account;
  accountActionSubmitting: boolean;
  cartLines: readonly CartLine[];
  checkoutSubmitting: boolean;
  /** The basket is an order whose reply was lost: "Confirm order" only confirms it. */
  checkoutUnconfirmed?: boolean;
  error: string | null;
  favoriteItems: readonly InventoryItem[];
  inventoryItems: readonly InventoryItem[];
  mode: DashboardMode;
  orderConfirmation: OrderConfirmation | null;
  orders: readonly OrderRecord[];
  session: Session | null;
  statusMessage: string | null;
  /** The app-wide pulse (0.4 to 1 and back); drives the live dot. */
  pulseAnim: Animated.Value;
  /** The device has no network: the dashboard shows its last copy and takes no order. */
  offline?: boolean;
  onAddItem: (itemId: string) => void;
  onDecreaseItem: (itemId: string) => void;
  onCheckout: () => void;
  onDismissOrderConfirmation: () => void;
  onSendPasswordReset: () => void;
  onSignOut: () => void;
  /** The signed-in user's orders that may still be cancelled now; none in demo mode. */
  cancellableOrderIds: ReadonlySet<string>;
  /** The order whose cancel is on its way, or null. */
  cancellingOrderId: string | null;
  /** Cancels an order, once the user has confirmed it. */
  onCancelOrder: (order: OrderRecord) => void;
  /** Adds an earlier order's lines to the basket and says how much of it went in. */
  onOrderAgain: (order: OrderRecord) => OrderAgainOutcome;
  /** Writes a suggestion to the backend; absent in demo mode, where nothing is sent. */
  onSubmitSnackRequest?: (request: SnackRequest) => Promise<void>;
  /** Opens the manager's console; absent for everyone who may not open it. */
  onOpenConsole?: () => void;
  /**
   * Where the cards read their basket quantities. A caller that publishes a tap's quantities in
   * the tap's own event gets the card redrawn in the same commit; without one the dashboard
   * keeps its own, published from `cartLines` as they are drawn.
   */
  basketQuantities?: BasketQuantityStore;
  /** The console has just been closed: "Manage pantry", which opened it, takes the focus. */
  focusConsoleOpener?: boolean;
  /** The orders waiting at the counter, on the way into the console. */
  pendingOrderCount?: number;
  /** The user's notices behind the bell; absent in demo mode, where there are none. */
  noticeInbox?: NoticeInbox;
  /** "Notices on this device" on the account sheet; absent where the device offers none. */
  devicePush?: DevicePushControl;
}

/** How many of the newest orders the account sheet lists. */
export const RECENT_ORDER_COUNT = 3;

/**
 * The screen on which staff shop; it also hosts every sheet of the app. The pieces are
 * memoised and get stable callbacks, so a basket tap redraws the card it changed and the
 * basket bar, and opening a sheet redraws no card.
 */
export function PantryDashboard(props: PantryDashboardProps) {
  const { account, cartLines, inventoryItems, orders, session, onAddItem, onOrderAgain } = props;
  const insets = useSafeAreaInsets();
  const [selectedCategory, setSelectedCategory] = useState<string>(ALL_CATEGORIES);
  const [searchText, setSearchText] = useState('');
  const [cameraOffered] = useState(platformOffersCamera);
  const sheets = useDashboardSheets(props.orderConfirmation);
  const suggestion = useSnackSuggestion(
    session,
    props.onSubmitSnackRequest,
    sheets.closeSuggestion,
  );

  const activeItems = useMemo(() => getActiveItems(inventoryItems), [inventoryItems]);
  const categoryOptions = useMemo(() => getCategoryOptions(activeItems), [activeItems]);
  const activeCategory = getActiveCategory(selectedCategory, categoryOptions);
  // The grid follows the field in the same render: the window's cells take the new results, and
  // a deferred render was sliced across many frames that together took longer than the render.
  const visibleItems = useMemo(
    () => getVisibleItems(activeItems, activeCategory, searchText),
    [activeItems, activeCategory, searchText],
  );
  const lineQuantities = useMemo(() => getLineQuantitiesById(cartLines), [cartLines]);
  const [ownQuantities] = useState(() => createBasketQuantityStore(lineQuantities));
  const basketQuantities = props.basketQuantities ?? ownQuantities;
  // Before the paint: a basket nobody published in its event reaches the cards in a second
  // render of the same frame, and one already published changes nothing here.
  useLayoutEffect(
    () => basketQuantities.publish(lineQuantities),
    [basketQuantities, lineQuantities],
  );
  const basketItemCount = countBasketUnits(cartLines);
  const basketTotalCents = sumBasketCents(cartLines);
  const ordersNewestFirst = useMemo(() => sortOrdersNewestFirst(orders), [orders]);
  const recentDayGroups = useMemo(
    () => groupOrdersByDay(ordersNewestFirst.slice(0, RECENT_ORDER_COUNT)),
    [ordersNewestFirst],
  );
  const historyDayGroups = useMemo(() => groupOrdersByDay(ordersNewestFirst), [ordersNewestFirst]);

  useBasketAnnouncement(basketItemCount, basketTotalCents);

  const { show, closeAll, hide } = sheets;
  const openBasketFromFavorite = useCallback(
    (itemId: string) => {
      onAddItem(itemId);
      show('basket');
    },
    [onAddItem, show],
  );
  // "Order again" leaves the history it was pressed in; the basket opens when anything went in,
  // and otherwise the notice says why on the dashboard.
  const { cancellableOrderIds, cancellingOrderId, onCancelOrder, onSignOut } = props;
  const orderActions = useMemo<OrderCardActions>(
    () => ({
      cancellableOrderIds,
      cancellingOrderId,
      onCancelOrder,
      onOrderAgain: (order) => {
        if (onOrderAgain(order) !== 'none') show('basket');
        else closeAll();
      },
    }),
    [cancellableOrderIds, cancellingOrderId, onCancelOrder, onOrderAgain, show, closeAll],
  );
  // "Search instead" moves the cursor into the search field once the scanner has gone, when the
  // sheet no longer holds the focus.
  const searchFieldRef = useRef<TextInput>(null);
  const focusSearchOnceScannerGone = useRef(false);
  const searchInsteadOfScanning = useCallback(() => {
    focusSearchOnceScannerGone.current = true;
    hide('scanner');
  }, [hide]);
  // The search field is always there to take the focus when its opener has gone.
  useFocusReturnAfterSheets(
    sheets.openSheet !== null || props.orderConfirmation !== null,
    searchFieldRef,
  );
  const scannerGone = useCallback(() => {
    if (!focusSearchOnceScannerGone.current) return;
    focusSearchOnceScannerGone.current = false;
    searchFieldRef.current?.focus();
  }, []);
  // The sheet goes first, so a failed sign-out shows on the dashboard's own notices.
  const signOutFromAccount = useCallback(() => {
    hide('account');
    onSignOut();
  }, [hide, onSignOut]);

  // Room below the last cards to scroll them clear of the basket bar while it shows.
  const basketBarShown = basketItemCount > 0;
  const contentContainerStyle = useMemo(
    () => ({
      // On a wide screen the column stops at a readable width, centred like the sign-in card.
      alignSelf: 'center' as const,
      maxWidth: theme.dashboardMaxWidth,
      width: '100%' as const,
      paddingTop: insets.top + theme.spacing.xxl,
      paddingBottom: insets.bottom + (basketBarShown ? 144 : theme.spacing.x5l),
      paddingLeft: insets.left + theme.spacing.xxl,
      paddingRight: insets.right + theme.spacing.xxl,
    }),
    [insets.top, insets.bottom, insets.left, insets.right, basketBarShown],
  );

  // Memoised, so that a basket tap leaves the grid's props as they were and the list skips it.
  const { openAccount, openScanner, openSuggestion } = sheets;
  const { pulseAnim, offline = false, favoriteItems, statusMessage, error, onOpenConsole } = props;
  const focusConsoleOpener = props.focusConsoleOpener ?? false;
  const { pendingOrderCount } = props;
  const unreadNoticeCount = props.noticeInbox?.unreadCount;
  const hasNotices = props.noticeInbox !== undefined;
  const { openNotices } = sheets;
  const showAccountButton = session !== null;
  const header = useMemo(
    () => (
      <DashboardHeader
        account={account}
        pulseAnim={pulseAnim}
        offline={offline}
        showAccountButton={showAccountButton}
        favoriteItems={favoriteItems}
        statusMessage={statusMessage}
        error={error}
        searchText={searchText}
        categoryOptions={categoryOptions}
        activeCategory={activeCategory}
        onChangeSearchText={setSearchText}
        onSelectCategory={setSelectedCategory}
        searchFieldRef={searchFieldRef}
        onOpenAccount={openAccount}
        onOpenConsole={onOpenConsole}
        focusConsoleOpener={focusConsoleOpener}
        pendingOrderCount={pendingOrderCount}
        unreadNoticeCount={unreadNoticeCount}
        onOpenNotices={hasNotices ? openNotices : undefined}
        onPressFavorite={openBasketFromFavorite}
        onScan={cameraOffered ? openScanner : undefined}
      />
    ),
    [
      account,
      pulseAnim,
      offline,
      showAccountButton,
      favoriteItems,
      statusMessage,
      error,
      searchText,
      categoryOptions,
      activeCategory,
      openAccount,
      onOpenConsole,
      focusConsoleOpener,
      pendingOrderCount,
      unreadNoticeCount,
      hasNotices,
      openNotices,
      openBasketFromFavorite,
      cameraOffered,
      openScanner,
    ],
  );
  const emptyResults = useMemo(
    () => <EmptyResultsCard onSuggestSnack={openSuggestion} />,
    [openSuggestion],
  );

  return (
    <View style={styles.screen} role="main">
      {STATUS_BAR}
      <ItemGrid
        items={visibleItems}
        basketQuantities={basketQuantities}
        header={header}
        emptyResults={emptyResults}
        contentContainerStyle={contentContainerStyle}
        onAddItem={onAddItem}
        onDecreaseItem={props.onDecreaseItem}
      />
      <BasketBar
        itemCount={basketItemCount}
        totalCents={basketTotalCents}
        bottomInset={insets.bottom}
        onOpenBasket={sheets.openBasket}
      />
      <DashboardSheets
        {...props}
        sheets={sheets}
        live={props.mode === 'live'}
        basketItemCount={basketItemCount}
        basketTotalCents={basketTotalCents}
        hasOrders={orders.length > 0}
        recentDayGroups={recentDayGroups}
        historyDayGroups={historyDayGroups}
        orderActions={orderActions}
        suggestion={suggestion}
        onSignOut={signOutFromAccount}
        onSearchInstead={searchInsteadOfScanning}
        onScannerClosed={scannerGone}
      />
    </View>
  );
}

// One element for every render: the status bar never changes, so it never draws again.
const STATUS_BAR = <StatusBar style="dark" />;

const styles = StyleSheet.create({
  screen: {
    backgroundColor: theme.palette.backdrop,
    flex: 1,
  },
});
