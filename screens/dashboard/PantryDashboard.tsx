import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  ALL_CATEGORIES,
  countBasketUnits,
  getActiveCategory,
  getActiveItems,
  getCategoryOptions,
  getLineQuantitiesById,
  getVisibleItems,
  groupOrdersByDay,
  sortOrdersNewestFirst,
  sumBasketCents,
  type Account,
  type CartLine,
  type DashboardMode,
  type InventoryItem,
  type OrderAgainOutcome,
  type OrderConfirmation,
  type OrderRecord,
  type Session,
  type SnackRequest,
} from '../../domain';
import { AccountSheet } from './sheets/AccountSheet';
import { BarcodeScannerSheet } from './sheets/BarcodeScannerSheet';
import { BasketSheet } from './sheets/BasketSheet';
import { BalanceCard } from './BalanceCard';
import { BasketBar } from './BasketBar';
import { EmptyResultsCard } from './EmptyResultsCard';
import { FavoritesStrip } from './FavoritesStrip';
import { ItemGrid } from './ItemGrid';
import { ManagePantryButton } from './ManagePantryButton';
import { OfflineNotice } from './OfflineNotice';
import { platformOffersCamera } from './ScanButton';
import { SearchAndSegments } from './SearchAndSegments';
import { useBasketAnnouncement } from './useBasketAnnouncement';
import { useSnackSuggestion } from './useSnackSuggestion';
import { Notice } from '../ui';
import { OrderConfirmationDialog } from './sheets/OrderConfirmationDialog';
import type { OrderCardActions } from './sheets/OrderHistoryCard';
import { OrderHistorySheet } from './sheets/OrderHistorySheet';
import { SnackSuggestionSheet } from './sheets/SnackSuggestionSheet';
import { DASHBOARD_MAX_WIDTH, themePalette } from '../theme';
import { triggerHaptic } from '../../device/triggerHaptic';

export interface PantryDashboardProps {
  account: Account;
  accountActionSubmitting: boolean;
  cartLines: readonly CartLine[];
  checkoutSubmitting: boolean;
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
}

/** How many of the newest orders the account sheet lists. */
export const RECENT_ORDER_COUNT = 3;

/**
 * The screen on which staff shop; it also hosts every sheet of the app. The pieces are
 * memoised and get stable callbacks, so a basket tap redraws the card it changed and the
 * basket bar, and opening a sheet redraws no card.
 */
export function PantryDashboard({
  account,
  accountActionSubmitting,
  cartLines,
  checkoutSubmitting,
  error,
  favoriteItems,
  inventoryItems,
  mode,
  orderConfirmation,
  orders,
  session,
  statusMessage,
  pulseAnim,
  offline = false,
  onAddItem,
  onDecreaseItem,
  onCheckout,
  onDismissOrderConfirmation,
  onSendPasswordReset,
  onSignOut,
  cancellableOrderIds,
  cancellingOrderId,
  onCancelOrder,
  onOrderAgain,
  onSubmitSnackRequest,
  onOpenConsole,
}: PantryDashboardProps) {
  const insets = useSafeAreaInsets();

  const [selectedCategory, setSelectedCategory] = useState<string>(ALL_CATEGORIES);
  const [searchText, setSearchText] = useState('');
  const [fundingPanelExpanded, setFundingPanelExpanded] = useState(false);
  const [basketSheetVisible, setBasketSheetVisible] = useState(false);
  const [historySheetVisible, setHistorySheetVisible] = useState(false);
  const [accountSheetVisible, setAccountSheetVisible] = useState(false);
  const [scannerSheetVisible, setScannerSheetVisible] = useState(false);
  const [cameraOffered] = useState(platformOffersCamera);
  const suggestion = useSnackSuggestion(session, onSubmitSnackRequest);
  const { setSheetVisible: setSuggestionSheetVisible } = suggestion;

  // A new confirmation replaces the basket sheet by the dialog. Adjusting state while rendering
  // (rather than in an effect) means no frame ever shows both. An order still on its way when
  // the basket was closed can land while the scanner is open: the dialog replaces that too.
  const [lastConfirmation, setLastConfirmation] = useState(orderConfirmation);
  if (orderConfirmation !== lastConfirmation) {
    setLastConfirmation(orderConfirmation);
    if (orderConfirmation !== null) {
      setBasketSheetVisible(false);
      setScannerSheetVisible(false);
    }
  }

  const activeItems = useMemo(() => getActiveItems(inventoryItems), [inventoryItems]);
  const categoryOptions = useMemo(() => getCategoryOptions(activeItems), [activeItems]);
  const activeCategory = getActiveCategory(selectedCategory, categoryOptions);
  // The grid follows the field in the same render: it mounts only the window's cards, and a
  // deferred render was sliced across many frames that together took longer than the render.
  const visibleItems = useMemo(
    () => getVisibleItems(activeItems, activeCategory, searchText),
    [activeItems, activeCategory, searchText],
  );
  const lineQuantities = useMemo(() => getLineQuantitiesById(cartLines), [cartLines]);
  const basketItemCount = countBasketUnits(cartLines);
  const basketTotalCents = sumBasketCents(cartLines);
  const ordersNewestFirst = useMemo(() => sortOrdersNewestFirst(orders), [orders]);
  const recentDayGroups = useMemo(
    () => groupOrdersByDay(ordersNewestFirst.slice(0, RECENT_ORDER_COUNT)),
    [ordersNewestFirst],
  );
  const historyDayGroups = useMemo(() => groupOrdersByDay(ordersNewestFirst), [ordersNewestFirst]);

  useBasketAnnouncement(basketItemCount, basketTotalCents);

  const openAccountSheet = useCallback(() => setAccountSheetVisible(true), []);
  const expandFundingPanel = useCallback(() => setFundingPanelExpanded(true), []);
  const hideFundingPanel = useCallback(() => setFundingPanelExpanded(false), []);
  const openBasketSheet = useCallback(() => setBasketSheetVisible(true), []);
  const openBasketFromFavorite = useCallback(
    (itemId: string) => {
      onAddItem(itemId);
      setBasketSheetVisible(true);
    },
    [onAddItem],
  );
  const openSuggestionSheet = useCallback(() => {
    triggerHaptic('light');
    setSuggestionSheetVisible(true);
  }, [setSuggestionSheetVisible]);
  const openHistoryFromAccount = useCallback(() => {
    setAccountSheetVisible(false);
    setHistorySheetVisible(true);
  }, []);
  const openSuggestionFromAccount = useCallback(() => {
    setAccountSheetVisible(false);
    openSuggestionSheet();
  }, [openSuggestionSheet]);
  // The hidden sheets but the suggestion sheet are memoised; with these kept, a basket tap or a
  // keystroke skips them.
  const closeBasketSheet = useCallback(() => setBasketSheetVisible(false), []);
  const closeAccountSheet = useCallback(() => setAccountSheetVisible(false), []);
  const closeScanner = useCallback(() => setScannerSheetVisible(false), []);
  const closeHistorySheet = useCallback(() => setHistorySheetVisible(false), []);
  // "Order again" leaves the history it was pressed in; the basket opens when anything went in,
  // and otherwise the notice says why on the dashboard.
  const orderActions = useMemo<OrderCardActions>(
    () => ({
      cancellableOrderIds,
      cancellingOrderId,
      onCancelOrder,
      onOrderAgain: (order) => {
        const outcome = onOrderAgain(order);
        setAccountSheetVisible(false);
        setHistorySheetVisible(false);
        if (outcome !== 'none') setBasketSheetVisible(true);
      },
    }),
    [cancellableOrderIds, cancellingOrderId, onCancelOrder, onOrderAgain],
  );
  const openScanner = useCallback(() => setScannerSheetVisible(true), []);
  // "Search instead" moves the cursor into the search field once the scanner has gone, when the
  // sheet no longer holds the focus.
  const searchFieldRef = useRef<TextInput>(null);
  const focusSearchOnceScannerGone = useRef(false);
  const searchInsteadOfScanning = useCallback(() => {
    focusSearchOnceScannerGone.current = true;
    setScannerSheetVisible(false);
  }, []);
  const scannerGone = useCallback(() => {
    if (!focusSearchOnceScannerGone.current) return;
    focusSearchOnceScannerGone.current = false;
    searchFieldRef.current?.focus();
  }, []);
  // The sheet goes first, so a failed sign-out shows on the dashboard's own notices.
  const signOutFromAccount = useCallback(() => {
    setAccountSheetVisible(false);
    onSignOut();
  }, [onSignOut]);

  const showAccountButton = session !== null;
  // One element kept while its inputs stay, so a basket tap or an opened sheet redraws
  // nothing of the header and leaves the list alone.
  const listHeader = useMemo(
    () => (
      <View style={styles.header}>
        <BalanceCard
          account={account}
          pulseAnim={pulseAnim}
          offline={offline}
          showAccountButton={showAccountButton}
          fundingPanelExpanded={fundingPanelExpanded}
          onOpenAccount={openAccountSheet}
          onExpandFundingPanel={expandFundingPanel}
          onHideFundingPanel={hideFundingPanel}
        />
        {onOpenConsole ? <ManagePantryButton onPress={onOpenConsole} /> : null}
        {offline ? <OfflineNotice /> : null}
        <FavoritesStrip items={favoriteItems} onPressFavorite={openBasketFromFavorite} />
        {statusMessage ? (
          <Notice tone="success" message={statusMessage} testID="status-notice" />
        ) : null}
        {error ? <Notice tone="error" message={error} testID="error-notice" /> : null}
        <SearchAndSegments
          searchText={searchText}
          categoryOptions={categoryOptions}
          activeCategory={activeCategory}
          onChangeSearchText={setSearchText}
          onSelectCategory={setSelectedCategory}
          searchFieldRef={searchFieldRef}
          onScan={cameraOffered ? openScanner : undefined}
        />
      </View>
    ),
    [
      account,
      pulseAnim,
      offline,
      showAccountButton,
      fundingPanelExpanded,
      openAccountSheet,
      expandFundingPanel,
      hideFundingPanel,
      onOpenConsole,
      favoriteItems,
      openBasketFromFavorite,
      statusMessage,
      error,
      searchText,
      categoryOptions,
      activeCategory,
      cameraOffered,
      openScanner,
    ],
  );
  const emptyResults = useMemo(
    () => <EmptyResultsCard onSuggestSnack={openSuggestionSheet} />,
    [openSuggestionSheet],
  );
  // Room below the last cards to scroll them clear of the basket bar while it shows.
  const basketBarShown = basketItemCount > 0;
  const contentContainerStyle = useMemo(
    () => ({
      // On a wide screen the column stops at a readable width, centred like the sign-in card.
      alignSelf: 'center' as const,
      maxWidth: DASHBOARD_MAX_WIDTH,
      width: '100%' as const,
      paddingTop: insets.top + 16,
      paddingBottom: insets.bottom + (basketBarShown ? 144 : 24),
      paddingLeft: insets.left + 16,
      paddingRight: insets.right + 16,
    }),
    [insets.top, insets.bottom, insets.left, insets.right, basketBarShown],
  );

  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <ItemGrid
        items={visibleItems}
        lineQuantities={lineQuantities}
        header={listHeader}
        emptyResults={emptyResults}
        contentContainerStyle={contentContainerStyle}
        onAddItem={onAddItem}
        onDecreaseItem={onDecreaseItem}
      />

      <BasketBar
        itemCount={basketItemCount}
        totalCents={basketTotalCents}
        bottomInset={insets.bottom}
        onCheckout={openBasketSheet}
      />

      <BasketSheet
        visible={basketSheetVisible}
        cartLines={cartLines}
        basketItemCount={basketItemCount}
        basketTotalCents={basketTotalCents}
        checkoutSubmitting={checkoutSubmitting}
        balanceCents={mode === 'live' ? account.currentBalanceCents : undefined}
        offline={offline}
        onClose={closeBasketSheet}
        onAddItem={onAddItem}
        onDecreaseItem={onDecreaseItem}
        onCheckout={onCheckout}
      />
      <OrderConfirmationDialog
        confirmation={orderConfirmation}
        visible={!basketSheetVisible}
        onDismiss={onDismissOrderConfirmation}
      />
      <AccountSheet
        visible={accountSheetVisible}
        session={session}
        account={account}
        hasOrders={orders.length > 0}
        recentDayGroups={recentDayGroups}
        orderActions={orderActions}
        statusMessage={statusMessage}
        error={error}
        accountActionSubmitting={accountActionSubmitting}
        onClose={closeAccountSheet}
        onViewAllOrders={openHistoryFromAccount}
        onSuggestSnacks={openSuggestionFromAccount}
        onSendPasswordReset={onSendPasswordReset}
        onSignOut={signOutFromAccount}
      />
      <BarcodeScannerSheet
        visible={scannerSheetVisible}
        inventoryItems={inventoryItems}
        cartLines={cartLines}
        onAddItem={onAddItem}
        onClose={closeScanner}
        onSearchInstead={searchInsteadOfScanning}
        onClosed={scannerGone}
      />
      <OrderHistorySheet
        visible={historySheetVisible}
        dayGroups={historyDayGroups}
        statusMessage={statusMessage}
        error={error}
        actions={orderActions}
        onClose={closeHistorySheet}
      />
      <SnackSuggestionSheet
        visible={suggestion.sheetVisible}
        name={suggestion.name}
        notes={suggestion.notes}
        submitting={suggestion.submitting}
        message={suggestion.message}
        onChangeName={suggestion.setName}
        onChangeNotes={suggestion.setNotes}
        onSubmit={() => void suggestion.handleRequestSubmit()}
        onClose={() => setSuggestionSheetVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    backgroundColor: themePalette.backdrop,
    flex: 1,
  },
  // The header's sections, and the first row below them, stand 16 apart.
  header: {
    gap: 16,
    paddingBottom: 16,
  },
});
