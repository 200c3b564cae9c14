/*
 * Draws the shopping screen: balance, favourites, search, category filter and item cards, with a
 * basket bar floating over them and the sheets opened from here. The parent owns the account,
 * stock, basket, orders and notices, and gets every change to the basket back through callbacks.
 * Only view state lives here, such as the search text, the chosen category and which sheet is
 * open; lists, counts and totals are derived from the props on each render. Two local hooks carry
 * the side effects: one runs the suggestion form with its timers, the other speaks basket changes
 * to screen readers.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  ALL_CATEGORIES,
  countBasketUnits,
  formatCurrency,
  getActiveCategory,
  getActiveItems,
  getCategoryOptions,
  getDisplayName,
  getErrorMessage,
  getVisibleItems,
  groupOrdersByDay,
  isDrinkCategory,
  sortOrdersNewestFirst,
  sumBasketCents,
  trimWhitespace,
  type Account,
  type CartLine,
  type DashboardMode,
  type InventoryItem,
  type OrderConfirmation,
  type OrderRecord,
  type Session,
  type SnackRequest,
} from '../domain';
import { AccountSheet } from './AccountSheet';
import { BasketSheet } from './BasketSheet';
import { InlineNotice } from './InlineNotice';
import { ItemArtwork } from './ItemArtwork';
import { OrderConfirmationDialog } from './OrderConfirmationDialog';
import { OrderHistorySheet } from './OrderHistorySheet';
import { SnackSuggestionSheet } from './SnackSuggestionSheet';
import {
  disabledLooks,
  fadeWhenPressed,
  fixedColors,
  fonts,
  pressedOpacity,
  sharedStyles,
  themePalette,
} from './theme';
import { triggerHaptic } from './triggerHaptic';

/** Below this window width the grid becomes one column with the artwork at the card's left. */
export const SINGLE_COLUMN_BELOW_WIDTH = 560;

/**
 * Splits into data to draw, flags for requests in progress, and callbacks. Apart from the
 * suggestion callback, none of the callbacks returns anything to wait for, so their outcome shows
 * only through new props.
 */
export interface PantryDashboardProps {
  account: Account;
  /**
   * Not used by the dashboard itself, only handed on to the account sheet.
   */
  accountActionSubmitting: boolean;
  /**
   * The single source for the bar's count and total, the number on each card and the lines of the
   * basket sheet, which keeps them in agreement.
   */
  cartLines: readonly CartLine[];
  checkoutSubmitting: boolean;
  /**
   * Shown on the dashboard and also passed to the account sheet. Null and an empty string both
   * draw no notice on the dashboard.
   */
  error: string | null;
  /**
   * When this is empty the whole favourites strip is left out, heading included.
   */
  favoriteItems: readonly InventoryItem[];
  /**
   * Goes through `getActiveItems` before the category options or the grid are built from it.
   */
  inventoryItems: readonly InventoryItem[];
  mode: DashboardMode;
  /**
   * An object that differs from the last one seen closes the basket sheet, and the dialog stays
   * hidden for as long as that sheet is open.
   */
  orderConfirmation: OrderConfirmation | null;
  /**
   * May come in any order, since the dashboard sorts the list before it slices or groups it.
   */
  orders: readonly OrderRecord[];
  /**
   * Null removes the account button and makes a suggestion end in the demo thanks without calling
   * the backend.
   */
  session: Session | null;
  /**
   * Independent of `error`: when both are set, the dashboard draws both notices, this one first.
   */
  statusMessage: string | null;
  /** The app-wide pulse (0.4 to 1 and back); drives the live dot. */
  pulseAnim: Animated.Value;
  /**
   * Reached from the item cards, the favourite cards and the basket sheet, with the item's id.
   */
  onAddItem: (itemId: string) => void;
  onDecreaseItem: (itemId: string) => void;
  /**
   * Passed on to the basket sheet only. The Checkout button in the floating bar merely opens that
   * sheet.
   */
  onCheckout: () => void;
  onDismissOrderConfirmation: () => void;
  onSendPasswordReset: () => void;
  /**
   * Reached through `signOutFromAccount`, which closes the account sheet before calling it.
   */
  onSignOut: () => void;
  /** Writes a suggestion to the backend; absent in demo mode, where nothing is sent. */
  onSubmitSnackRequest?: (request: SnackRequest) => Promise<void>;
}

/**
 * Shown under the heading of the expanded funding panel, so it is visible only after "Add money"
 * is pressed.
 */
const FUNDING_HINT =
  "Pay at the pantry counter/fridge by tapping your card on the manager's phone.";

/**
 * Drawn in array order with each `title` as the React key, so titles must stay unique. The number
 * is part of the title text and has to be changed by hand when steps are moved.
 */
const FUNDING_STEPS = [
  {
    icon: '📲',
    title: "1. Tap Card on Manager's Phone",
    description:
      "Inform the Pantry Manager of your top-up amount, then tap your card/device directly on the manager's phone running iKhokha.",
  },
  {
    icon: '🤝',
    title: '2. Process with iKhokha',
    description:
      'The manager will use the iKhokha app on their phone to accept your card payment securely.',
  },
  {
    icon: '✨',
    title: '3. Instant Account Credit',
    description:
      'Once the payment is successful, the manager will load the amount onto your account instantly via the Tallyhouse app.',
  },
] as const;

/** How many of the newest orders the account sheet lists. */
export const RECENT_ORDER_COUNT = 3;

/** An accepted suggestion stays on screen this long before the sheet closes by itself. */
export const SUGGESTION_CLOSE_DELAY_MS = 2000;

/**
 * Set without any request being made; the form keeps what was typed.
 */
const SUGGESTION_NAME_MISSING = 'Please enter a snack name.';
const SUGGESTION_DEMO_THANKS = 'Thank you! Snack suggestion recorded (Demo mode).';
const SUGGESTION_LIVE_THANKS = 'Thank you! We have received your suggestion. 🍭';
/**
 * Serves twice: as the error thrown when a signed-in user has no submit callback, and as the
 * fallback text for a failure that carries no message.
 */
const SUGGESTION_FAILED = 'Something went wrong. Please try again.';

/**
 * Shared by the basket bar and the spoken announcement so both use the same words. Only exactly 1
 * is singular: 1 gives "1 item ready", while 0 and 3 give "0 items ready" and "3 items ready".
 */
export function describeBasketCount(count: number): string {
  return `${count} item${count === 1 ? '' : 's'} ready`;
}

/** The screen on which staff shop; it also hosts every sheet of the app. */
export function PantryDashboard({
  account,
  accountActionSubmitting,
  cartLines,
  checkoutSubmitting,
  error,
  favoriteItems,
  inventoryItems,
  orderConfirmation,
  orders,
  session,
  statusMessage,
  pulseAnim,
  onAddItem,
  onDecreaseItem,
  onCheckout,
  onDismissOrderConfirmation,
  onSendPasswordReset,
  onSignOut,
  onSubmitSnackRequest,
}: PantryDashboardProps) {
  // Pads the scroll content on all four sides and lifts the basket bar above the bottom edge.
  const insets = useSafeAreaInsets();
  // Comes from a hook, so turning the device or resizing the window renders again and can switch
  // the column layout.
  const { width: windowWidth } = useWindowDimensions();

  // Holds what was last pressed, which may no longer be among the options once the stock changes.
  // Read `activeCategory` below for the category in force.
  const [selectedCategory, setSelectedCategory] = useState<string>(ALL_CATEGORIES);
  // Kept exactly as typed because it is also the field's value; interpreting it is left to
  // `getVisibleItems`.
  const [searchText, setSearchText] = useState('');
  const [fundingPanelExpanded, setFundingPanelExpanded] = useState(false);
  // Also steers the confirmation dialog, which gets the negation of this flag as its `visible`.
  const [basketSheetVisible, setBasketSheetVisible] = useState(false);
  const [historySheetVisible, setHistorySheetVisible] = useState(false);
  const [accountSheetVisible, setAccountSheetVisible] = useState(false);
  // Called on every render with the current session and callback, so a submission uses those of
  // the render in which it was started.
  const suggestion = useSnackSuggestion(session, onSubmitSnackRequest);

  // A new confirmation replaces the basket sheet by the dialog. Adjusting state while rendering
  // (rather than in an effect) means no frame ever shows both.
  const [lastConfirmation, setLastConfirmation] = useState(orderConfirmation);
  // Compared by identity, so a second order with equal contents still counts as new. The value
  // must be stored in the same step: without that, the comparison would stay true and React would
  // render over and over.
  if (orderConfirmation !== lastConfirmation) {
    setLastConfirmation(orderConfirmation);
    // A change back to null means the confirmation was dismissed; that only updates the remembered
    // value and leaves the basket sheet as it is.
    if (orderConfirmation !== null) setBasketSheetVisible(false);
  }

  // The order of these steps matters: active items give the options, the options settle the
  // category, and category and search text together give the grid.
  const activeItems = getActiveItems(inventoryItems);
  // Built from all active items rather than the visible ones, so typing a search never makes
  // category buttons vanish.
  const categoryOptions = getCategoryOptions(activeItems);
  // Worked out afresh on each render instead of being written back to state, so no effect is
  // needed to repair the selection when the options change.
  const activeCategory = getActiveCategory(selectedCategory, categoryOptions);
  // An empty result swaps the grid for the card that offers to suggest a snack.
  const visibleItems = getVisibleItems(activeItems, activeCategory, searchText);
  // Counts units, not lines, and decides whether the basket bar exists and how much space the
  // scroll content keeps free for it.
  const basketItemCount = countBasketUnits(cartLines);
  const basketTotalCents = sumBasketCents(cartLines);
  // The limit itself belongs to the grid: a width of 559 gives one column, 560 gives cards side by
  // side.
  const singleColumn = windowWidth < SINGLE_COLUMN_BELOW_WIDTH;
  // Sorted once and used twice, so the account sheet's short list is exactly the beginning of the
  // full history.
  const ordersNewestFirst = sortOrdersNewestFirst(orders);
  // With five orders this keeps the newest three; with two or none, `slice` simply returns what
  // there is.
  const recentOrders = ordersNewestFirst.slice(0, RECENT_ORDER_COUNT);

  // An item without a basket line counts as 0, which hides its badge and disables its minus
  // button. The scan runs once per visible card on each render.
  const basketQuantityOf = (itemId: string): number =>
    cartLines.find((line) => line.item.id === itemId)?.quantity ?? 0;

  // Gets the same two numbers as the bar. It must be called on every render, also with an empty
  // basket, because hooks may not be called conditionally and the emptying itself is announced.
  useBasketAnnouncement(basketItemCount, basketTotalCents);

  // One tap on a favourite both adds a unit and shows the basket, whereas the plus button on an
  // item card only adds.
  const openBasketFromFavorite = (itemId: string) => {
    onAddItem(itemId);
    setBasketSheetVisible(true);
  };
  // Used by the empty-results card and, through `openSuggestionFromAccount`, by the account sheet,
  // so both entries give the same light haptic. An unfinished draft is still in the form when the
  // sheet opens.
  const openSuggestionSheet = () => {
    triggerHaptic('light');
    suggestion.setSheetVisible(true);
  };
  // Swaps one modal for another: both flags change in the same handler, so the account sheet is
  // not left open beneath the history.
  const openHistoryFromAccount = () => {
    setAccountSheetVisible(false);
    setHistorySheetVisible(true);
  };
  const openSuggestionFromAccount = () => {
    // Closes the account sheet before the suggestion sheet is requested; the haptic comes from the
    // shared opener below.
    setAccountSheetVisible(false);
    openSuggestionSheet();
  };
  // The sheet goes first, so a failed sign-out shows on the dashboard's own notices.
  const signOutFromAccount = () => {
    setAccountSheetVisible(false);
    onSignOut();
  };

  // The bar is placed absolutely over the scroll view, so the content reserves room for it at the
  // bottom. With a bottom inset of 34, the padding is 178 while the basket holds something and 58
  // when it is empty, and the bar sits 46 above the edge. The sheets stay mounted beside the
  // scroll view and are shown through their `visible` flags.
  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <ScrollView
        testID="dashboard-scroll"
        keyboardShouldPersistTaps="never"
        contentContainerStyle={[
          styles.content,
          {
            paddingTop: insets.top + 16,
            paddingBottom: insets.bottom + (basketItemCount > 0 ? 144 : 24),
            paddingLeft: insets.left + 16,
            paddingRight: insets.right + 16,
          },
        ]}
      >
        <View style={styles.balanceCard}>
          <View style={styles.balanceTop}>
            <View style={styles.balanceTexts}>
              <View style={styles.balanceLabelRow}>
                <Text style={[sharedStyles.labelCaps, styles.balanceLabel]}>Available balance</Text>
                <Animated.View
                  testID="live-dot"
                  style={[styles.liveDot, { opacity: pulseAnim }]}
                  accessibilityElementsHidden
                  importantForAccessibility="no"
                />
              </View>
              <Text testID="balance" style={styles.balanceValue}>
                {formatCurrency(account.currentBalanceCents)}
              </Text>
            </View>
            {session !== null ? (
              <Pressable
                testID="account-button"
                accessibilityRole="button"
                accessibilityLabel="Open account"
                accessibilityState={{ disabled: false, busy: false }}
                onPress={() => setAccountSheetVisible(true)}
                style={fadeWhenPressed(pressedOpacity.quiet, styles.accountButton)}
              >
                <PersonOutline />
              </Pressable>
            ) : null}
          </View>

          {fundingPanelExpanded ? (
            <View style={styles.fundingPanel}>
              <View style={styles.fundingHeader}>
                <View style={styles.fundingHeaderTexts}>
                  <Text style={styles.fundingHeading} accessibilityRole="header">
                    How to Load Funds
                  </Text>
                  <Text style={styles.fundingHint}>{FUNDING_HINT}</Text>
                </View>
                <Pressable
                  testID="funding-hide"
                  accessibilityRole="button"
                  accessibilityLabel="Hide"
                  accessibilityHint="Hides how to load funds"
                  accessibilityState={{ disabled: false, busy: false, expanded: true }}
                  onPress={() => setFundingPanelExpanded(false)}
                  style={fadeWhenPressed(pressedOpacity.quiet, styles.hideButton)}
                >
                  <Text style={styles.hideLabel}>Hide</Text>
                </Pressable>
              </View>
              <View style={styles.fundingSteps}>
                {FUNDING_STEPS.map((step) => (
                  <View key={step.title} style={styles.fundingStep}>
                    <Text style={styles.fundingStepIcon}>{step.icon}</Text>
                    <View style={styles.fundingStepTexts}>
                      <Text style={styles.fundingStepTitle}>{step.title}</Text>
                      <Text style={styles.fundingStepCopy}>{step.description}</Text>
                    </View>
                  </View>
                ))}
              </View>
            </View>
          ) : (
            <Pressable
              testID="add-money"
              accessibilityRole="button"
              accessibilityLabel="Add money"
              accessibilityHint="Shows how to load funds at the pantry counter"
              accessibilityState={{ disabled: false, busy: false, expanded: false }}
              onPress={() => setFundingPanelExpanded(true)}
              style={fadeWhenPressed(pressedOpacity.strong, styles.addMoneyButton)}
            >
              <Text style={styles.addMoneyLabel}>Add money</Text>
            </Pressable>
          )}
        </View>

        {favoriteItems.length > 0 ? (
          <View testID="favorites-strip" style={styles.section}>
            <Text style={[sharedStyles.labelCaps, styles.favoritesHeading]}>🌟 Your favorites</Text>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.favoritesRow}
            >
              {favoriteItems.map((item) => (
                <Pressable
                  key={item.id}
                  testID={`favorite-card-${item.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={`Add one ${item.name} and open the basket`}
                  accessibilityState={{ disabled: false, busy: false }}
                  onPress={() => openBasketFromFavorite(item.id)}
                  style={fadeWhenPressed(pressedOpacity.soft, styles.favoriteCard)}
                >
                  <View style={styles.favoriteEmojiDisc}>
                    <Text style={styles.favoriteEmoji}>
                      {isDrinkCategory(item.category) ? '🥤' : '🍪'}
                    </Text>
                  </View>
                  <Text style={styles.favoriteName} numberOfLines={1}>
                    {item.name}
                  </Text>
                  <Text style={styles.favoritePrice}>{formatCurrency(item.priceCents)}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}

        {statusMessage ? (
          <InlineNotice tone="success" message={statusMessage} testID="status-notice" />
        ) : null}
        {error ? <InlineNotice tone="error" message={error} testID="error-notice" /> : null}

        <TextInput
          testID="search-field"
          value={searchText}
          onChangeText={setSearchText}
          placeholder="Search items"
          placeholderTextColor={fixedColors.placeholder}
          accessibilityLabel="Search items"
          autoCapitalize="none"
          autoCorrect={false}
          clearButtonMode="while-editing"
          returnKeyType="search"
          style={styles.searchField}
        />

        <View style={styles.segments}>
          {categoryOptions.map((category, index) => {
            // Compared with the category in force, not the last one pressed, so the highlight
            // matches the filter applied to the grid.
            const active = category === activeCategory;
            return (
              <Pressable
                // Categories are told apart by exact text, but a stock category spelled "All"
                // repeats the first option's text, so the position keeps keys unique.
                key={`${index}:${category}`}
                testID={`category-${category}`}
                accessibilityRole="button"
                accessibilityLabel={
                  category === ALL_CATEGORIES ? 'Show all items' : `Show ${category} items`
                }
                accessibilityState={{ disabled: false, busy: false, selected: active }}
                onPress={() => setSelectedCategory(category)}
                style={fadeWhenPressed(
                  pressedOpacity.soft,
                  styles.segment,
                  active && styles.segmentActive,
                )}
              >
                <Text
                  numberOfLines={1}
                  style={[styles.segmentLabel, active && styles.segmentLabelActive]}
                >
                  {category}
                </Text>
              </Pressable>
            );
          })}
        </View>

        {visibleItems.length === 0 ? (
          <View testID="empty-results" style={styles.emptyCard}>
            <Text style={styles.emptyTitle}>No items found</Text>
            <Text style={styles.emptyCopy}>Try a different search or switch the category.</Text>
            <Pressable
              testID="suggest-snack"
              accessibilityRole="button"
              accessibilityLabel="💡 Suggest a snack to stock"
              accessibilityHint="Opens the snack suggestion form"
              accessibilityState={{ disabled: false, busy: false }}
              onPress={openSuggestionSheet}
              style={fadeWhenPressed(pressedOpacity.soft, styles.suggestButton)}
            >
              <Text style={styles.suggestLabel}>💡 Suggest a snack to stock</Text>
            </Pressable>
          </View>
        ) : (
          <View testID="item-grid" style={styles.grid}>
            {visibleItems.map((item) => (
              <ItemCard
                key={item.id}
                item={item}
                basketQuantity={basketQuantityOf(item.id)}
                singleColumn={singleColumn}
                onAddItem={onAddItem}
                onDecreaseItem={onDecreaseItem}
              />
            ))}
          </View>
        )}
      </ScrollView>

      {basketItemCount > 0 ? (
        <View testID="basket-bar" style={[styles.basketBar, { bottom: insets.bottom + 12 }]}>
          <View
            style={styles.basketBarTexts}
            accessible
            accessibilityLiveRegion="polite"
            accessibilityLabel={`${describeBasketCount(basketItemCount)}, total ${formatCurrency(basketTotalCents)}`}
          >
            <Text testID="basket-bar-label" style={[sharedStyles.labelCaps, styles.basketBarLabel]}>
              {describeBasketCount(basketItemCount)}
            </Text>
            <Text testID="basket-bar-total" style={styles.basketBarTotal}>
              {formatCurrency(basketTotalCents)}
            </Text>
          </View>
          <Pressable
            testID="basket-checkout"
            accessibilityRole="button"
            accessibilityLabel="Checkout"
            accessibilityHint="Opens the basket"
            accessibilityState={{ disabled: false, busy: false }}
            onPress={() => setBasketSheetVisible(true)}
            style={fadeWhenPressed(pressedOpacity.strong, sharedStyles.filledButton)}
          >
            <Text style={sharedStyles.filledButtonLabel}>Checkout</Text>
          </Pressable>
        </View>
      ) : null}

      <BasketSheet
        visible={basketSheetVisible}
        cartLines={cartLines}
        basketItemCount={basketItemCount}
        basketTotalCents={basketTotalCents}
        checkoutSubmitting={checkoutSubmitting}
        onClose={() => setBasketSheetVisible(false)}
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
        recentDayGroups={groupOrdersByDay(recentOrders)}
        statusMessage={statusMessage}
        error={error}
        accountActionSubmitting={accountActionSubmitting}
        onClose={() => setAccountSheetVisible(false)}
        onViewAllOrders={openHistoryFromAccount}
        onSuggestSnacks={openSuggestionFromAccount}
        onSendPasswordReset={onSendPasswordReset}
        onSignOut={signOutFromAccount}
      />
      <OrderHistorySheet
        visible={historySheetVisible}
        dayGroups={groupOrdersByDay(ordersNewestFirst)}
        onClose={() => setHistorySheetVisible(false)}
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
        onClose={() => suggestion.setSheetVisible(false)}
      />
    </View>
  );
}

/** What a signed-in user's suggestion sends: trimmed texts, and no notes field for blank notes. */
function toSnackRequest(session: Session, snackName: string, notesText: string): SnackRequest {
  // Trimmed here because the form passes on the raw text; notes of only spaces become empty and
  // are dropped below.
  const notes = trimWhitespace(notesText);
  // Expects `snackName` to be trimmed and non-empty already, which the submit handler checks. A
  // session without an email sends an empty string, but blank notes leave the `notes` key out
  // altogether instead of sending an empty one.
  return {
    userId: session.uid,
    userDisplayName: getDisplayName(session),
    userEmail: session.email ?? '',
    snackName,
    ...(notes.length > 0 ? { notes } : {}),
  };
}

/**
 * The suggestion sheet's visibility and form, and its submission. The form outlives the sheet:
 * closing it clears nothing, only the auto-close after an accepted suggestion does.
 */
function useSnackSuggestion(
  session: Session | null,
  onSubmitSnackRequest: PantryDashboardProps['onSubmitSnackRequest'],
) {
  // Lives in this hook rather than beside the other sheet flags because the auto-close has to
  // lower it together with clearing the form.
  const [sheetVisible, setSheetVisible] = useState(false);
  const [name, setName] = useState('');
  const [notes, setNotes] = useState('');
  // True from a passed name check until the outcome is known; the sheet receives it as
  // `submitting`.
  const [submitting, setSubmitting] = useState(false);
  // One slot for the missing-name hint, both thanks and failures, so a new message replaces the
  // previous one. Null means there is nothing to say.
  const [message, setMessage] = useState<string | null>(null);
  // Starts false and is raised by the effect, not by the initial value, so it becomes true again
  // if React runs the effect's cleanup and setup a second time.
  const mounted = useRef(false);
  // A set, because two accepted suggestions within the delay leave two timers pending. The same
  // set object is kept for the life of the component and only changed in place.
  const closeTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The empty dependency list ties this to mounting and unmounting, so closing the sheet does not
  // cancel a pending auto-close.
  useEffect(() => {
    mounted.current = true;
    // Holds the very set that `startAutoClose` adds to, so the cleanup also sees timers started
    // long after this line ran.
    const timers = closeTimers.current;
    return () => {
      // Once the dashboard is gone (signed out), a late outcome or auto-close has nothing to do.
      mounted.current = false;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  // Each accepted suggestion gets its own timer; a later close or submission does not stop it.
  const startAutoClose = () => {
    // The callback may refer to `timer` although it is declared in the same statement, since it
    // runs only after the assignment is done.
    const timer = setTimeout(() => {
      // Removes the finished timer so the set holds only those still pending.
      closeTimers.current.delete(timer);
      // Hiding and clearing happen together, so the next opening starts with an empty form and no
      // old thanks. `submitting` is left alone because the submit handler resets it itself.
      setSheetVisible(false);
      setName('');
      setNotes('');
      setMessage(null);
    }, SUGGESTION_CLOSE_DELAY_MS);
    // Registering the timer is what lets the unmount cleanup cancel it.
    closeTimers.current.add(timer);
  };

  // Checks the name, then takes either the demo path or the live one. Failures of the live request
  // are caught inside and become a message, which is why the caller can discard the promise with
  // `void`.
  const handleRequestSubmit = async () => {
    // Only the copy that is sent gets trimmed; the field keeps showing what the user typed.
    const snackName = trimWhitespace(name);
    // A name such as three spaces trims to length 0 and stops here, before `submitting` is raised,
    // so there is nothing to undo.
    if (snackName.length === 0) {
      triggerHaptic('error');
      setMessage(SUGGESTION_NAME_MISSING);
      return;
    }
    setSubmitting(true);
    // Takes away the hint or error of an earlier attempt so it does not stand beside a request in
    // progress.
    setMessage(null);

    // Without a session nothing is sent and nothing is awaited, so `submitting` goes up and down
    // within one synchronous run. The `mounted` checks are not needed here for the same reason.
    if (session === null) {
      triggerHaptic('success');
      setMessage(SUGGESTION_DEMO_THANKS);
      // The demo thanks closes by itself after the same 2000 ms as the live one.
      startAutoClose();
      setSubmitting(false);
      return;
    }

    // Covers the missing callback, the building of the request and the sending, so a failure in
    // any of them ends in the same error message.
    try {
      // A signed-in user is thanked only for a suggestion that was really written.
      if (onSubmitSnackRequest === undefined) throw new Error(SUGGESTION_FAILED);
      // Sends the name and notes as they were when submit was pressed; typing while the request
      // runs does not alter it.
      await onSubmitSnackRequest(toSnackRequest(session, snackName, notes));
      // The user may have signed out during the wait, in which case there should be no haptic, no
      // message and no new timer. The `finally` block still runs after this return.
      if (!mounted.current) return;
      triggerHaptic('success');
      setMessage(SUGGESTION_LIVE_THANKS);
      // Started only after success, so a failed suggestion leaves the sheet open with its text
      // ready for another try.
      startAutoClose();
    } catch (failure) {
      // The failure path follows its own wait and needs the same check, since the one after
      // `await` is skipped when the request throws.
      if (!mounted.current) return;
      triggerHaptic('error');
      // A failure without any words still says that it failed.
      setMessage(getErrorMessage(failure, SUGGESTION_FAILED));
    } finally {
      // Reached after success, after failure and after both early returns, hence a check of its
      // own before touching state.
      if (mounted.current) setSubmitting(false);
    }
  };

  // The raw setters for `message` and `submitting` and the timer function stay inside, so the
  // dashboard can edit the form and open or close the sheet but cannot fake an outcome.
  return {
    sheetVisible,
    setSheetVisible,
    name,
    setName,
    notes,
    setNotes,
    submitting,
    message,
    handleRequestSubmit,
  };
}

/** Tells screen-reader users what the basket holds whenever its count or total changes. */
function useBasketAnnouncement(count: number, totalCents: number) {
  // Starts with the values of the first render, so a basket that is already filled when the screen
  // appears is not announced.
  const previous = useRef({ count, totalCents });
  // Runs after the render is committed, so what is spoken matches what is on screen.
  useEffect(() => {
    const before = previous.current;
    // Catches the run on mount, where nothing has changed yet. Either value is enough to go on: a
    // price change with the same count alters the total and is announced too.
    if (before.count === count && before.totalCents === totalCents) return;
    // Kept in a ref because storing it must not cause another render.
    previous.current = { count, totalCents };
    // Going from one unit to two speaks "2 items ready, total" and the formatted sum; removing the
    // last unit speaks "Basket is empty", which the bar cannot do because it is no longer drawn.
    AccessibilityInfo.announceForAccessibility(
      count > 0
        ? `${describeBasketCount(count)}, total ${formatCurrency(totalCents)}`
        : 'Basket is empty',
    );
  }, [count, totalCents]);
}

/** A head ring above an arch of shoulders, drawn from plain views so no icon font is needed. */
function PersonOutline() {
  // Hidden from screen readers as mere decoration; the button around it carries the label "Open
  // account".
  return (
    <View style={styles.person} accessibilityElementsHidden importantForAccessibility="no">
      <View style={styles.personHead} />
      <View style={styles.personShoulders} />
    </View>
  );
}

/**
 * Everything a card shows comes in through these props and it keeps no state, so a count changes
 * only when the parent passes a new one.
 */
interface ItemCardProps {
  item: InventoryItem;
  /**
   * Units of this item in the basket, 0 when it has no line there.
   */
  basketQuantity: number;
  /**
   * Decided once by the dashboard from the window width, so card and artwork switch layout
   * together.
   */
  singleColumn: boolean;
  onAddItem: (itemId: string) => void;
  onDecreaseItem: (itemId: string) => void;
}

/**
 * Draws one stock item with its minus and plus buttons. The limits are enforced by disabling the
 * buttons, and both callbacks receive just the item's id.
 */
function ItemCard({
  item,
  basketQuantity,
  singleColumn,
  onAddItem,
  onDecreaseItem,
}: ItemCardProps) {
  // Picks between two badges only, so any category that is not a drink is labelled as a snack.
  const drink = isDrinkCategory(item.category);
  // Treats a negative stock figure like zero, so the card says "Sold out" rather than showing a
  // negative number left.
  const soldOut = item.quantity <= 0;
  // Depends on the basket alone: if an item sells out while two units are in the basket, they can
  // still be taken out.
  const decreaseDisabled = basketQuantity <= 0;
  // The stock figure is compared with the whole basket quantity, not reduced by it: with 3 in
  // stock, plus works at 2 in the basket and stops at 3.
  const addDisabled = soldOut || basketQuantity >= item.quantity;

  // The two layouts share `styles.card` and differ in the second style: a row across the full
  // width with the artwork beside the text, or a narrower card with the artwork on top.
  return (
    <View
      testID={`item-card-${item.id}`}
      style={[styles.card, singleColumn ? styles.cardSingleColumn : styles.cardGrid]}
    >
      <ItemArtwork item={item} singleColumn={singleColumn} />
      <View style={styles.cardBody}>
        <View style={styles.cardHeader}>
          <View
            style={[sharedStyles.badge, drink ? sharedStyles.badgeDrink : sharedStyles.badgeSnack]}
          >
            <Text
              style={[
                sharedStyles.badgeText,
                drink ? sharedStyles.badgeDrinkText : sharedStyles.badgeSnackText,
              ]}
            >
              {drink ? '🥤 DRINK' : '🍪 SNACK'}
            </Text>
          </View>
          {basketQuantity > 0 ? (
            <View
              testID={`item-selected-${item.id}`}
              style={styles.selectedBadge}
              // The count box below says the same to screen readers.
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              <Text style={styles.selectedBadgeText}>{basketQuantity}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.cardName}>{item.name}</Text>
        <Text style={styles.cardPrice}>{formatCurrency(item.priceCents)}</Text>
        <Text style={styles.cardStock}>{soldOut ? 'Sold out' : `${item.quantity} left`}</Text>
        <View style={styles.cardActions}>
          <Pressable
            testID={`item-decrease-${item.id}`}
            accessibilityRole="button"
            accessibilityLabel={`Remove one ${item.name}`}
            accessibilityState={{ disabled: decreaseDisabled, busy: false }}
            disabled={decreaseDisabled}
            onPress={() => onDecreaseItem(item.id)}
            style={fadeWhenPressed(
              pressedOpacity.quiet,
              sharedStyles.outlinedButton,
              styles.cardStepper,
              decreaseDisabled && styles.cardStepperDisabled,
            )}
          >
            <Text style={styles.cardStepperLabel}>-</Text>
          </Pressable>
          <View
            style={styles.countBox}
            accessible
            accessibilityLabel={`${basketQuantity} ${item.name} in basket`}
          >
            <Text testID={`item-count-${item.id}`} style={styles.countText}>
              {basketQuantity}
            </Text>
          </View>
          <Pressable
            testID={`item-add-${item.id}`}
            accessibilityRole="button"
            accessibilityLabel={`Add one ${item.name}`}
            accessibilityState={{ disabled: addDisabled, busy: false }}
            disabled={addDisabled}
            onPress={() => onAddItem(item.id)}
            style={fadeWhenPressed(
              pressedOpacity.soft,
              styles.cardStepper,
              styles.addButton,
              addDisabled && styles.cardStepperDisabled,
            )}
          >
            <Text style={[styles.cardStepperLabel, styles.addLabel]}>+</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Shared by head and shoulders so the two parts of the drawing keep the same line thickness.
 */
const PERSON_STROKE = 2;

/**
 * Some sizes depend on each other. The grid fits two cards of 48% plus the 16 gap from a content
 * width of 400 up: a 560 window without side insets leaves 528, and two cards with the gap take
 * about 523. The round shapes need a radius of half their size, as with the 12 wide head and its
 * radius of 6. Category buttons share the row equally through `flexBasis: 0`, and `minWidth: 0`
 * lets long labels be cut instead of widening their button.
 */
const styles = StyleSheet.create({
  screen: {
    backgroundColor: themePalette.backdrop,
    flex: 1,
  },
  content: {
    gap: 16,
  },
  section: {
    gap: 10,
  },

  balanceCard: {
    backgroundColor: themePalette.ink,
    borderRadius: 28,
    gap: 18,
    padding: 20,
  },
  balanceTop: {
    alignItems: 'flex-start',
    flexDirection: 'row',
    gap: 12,
    justifyContent: 'space-between',
  },
  balanceTexts: {
    flex: 1,
    gap: 6,
  },
  balanceLabelRow: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: 8,
  },
  balanceLabel: {
    color: fixedColors.balanceLabel,
  },
  liveDot: {
    backgroundColor: fixedColors.liveDot,
    borderRadius: 4,
    height: 8,
    width: 8,
  },
  balanceValue: {
    color: themePalette.surface,
    fontFamily: fonts.displayExtraBold,
    fontSize: 40,
  },
  accountButton: {
    alignItems: 'center',
    backgroundColor: fixedColors.accountButtonFill,
    borderColor: fixedColors.accountButtonOutline,
    borderRadius: 22,
    borderWidth: 1,
    height: 44,
    justifyContent: 'center',
    width: 44,
  },
  person: {
    alignItems: 'center',
    gap: 2,
  },
  personHead: {
    borderColor: themePalette.surface,
    borderRadius: 6,
    borderWidth: PERSON_STROKE,
    height: 12,
    width: 12,
  },
  personShoulders: {
    borderBottomWidth: 0,
    borderColor: themePalette.surface,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderWidth: PERSON_STROKE,
    height: 8,
    width: 20,
  },
  addMoneyButton: {
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: fixedColors.addMoneyFill,
    borderColor: fixedColors.addMoneyOutline,
    borderRadius: 999,
    borderWidth: 1,
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: 18,
  },
  addMoneyLabel: {
    color: fixedColors.addMoneyLabel,
    fontFamily: fonts.textBold,
    fontSize: 14,
  },
  fundingPanel: {
    gap: 14,
  },
  fundingHeader: {
    alignItems: 'flex-start',
    flexDirection: 'row',
    gap: 12,
  },
  fundingHeaderTexts: {
    flex: 1,
    gap: 4,
  },
  fundingHeading: {
    color: themePalette.surface,
    fontFamily: fonts.textBold,
    fontSize: 16,
  },
  fundingHint: {
    color: fixedColors.balanceLabel,
    fontFamily: fonts.textMedium,
    fontSize: 13,
    lineHeight: 18,
  },
  hideButton: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 6,
  },
  hideLabel: {
    color: fixedColors.balanceHideLabel,
    fontFamily: fonts.textBold,
    fontSize: 14,
  },
  fundingSteps: {
    backgroundColor: fixedColors.fundingCardFill,
    borderColor: themePalette.border,
    borderRadius: 20,
    borderWidth: 1,
    gap: 14,
    padding: 16,
  },
  fundingStep: {
    alignItems: 'flex-start',
    flexDirection: 'row',
    gap: 12,
  },
  fundingStepIcon: {
    fontSize: 22,
  },
  fundingStepTexts: {
    flex: 1,
    gap: 3,
  },
  fundingStepTitle: {
    color: fixedColors.fundingStepTitle,
    fontFamily: fonts.textBold,
    fontSize: 14,
  },
  fundingStepCopy: {
    color: fixedColors.fundingStepCopy,
    fontFamily: fonts.textRegular,
    fontSize: 12,
    lineHeight: 17,
  },

  favoritesHeading: {
    color: themePalette.inkMuted,
  },
  favoritesRow: {
    gap: 12,
    paddingBottom: 6,
    paddingRight: 4,
  },
  favoriteCard: {
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderRadius: 20,
    borderWidth: 1,
    elevation: 2,
    gap: 6,
    minHeight: 44,
    padding: 12,
    shadowColor: themePalette.shadow,
    shadowOffset: { height: 4, width: 0 },
    shadowOpacity: 1,
    shadowRadius: 10,
    width: 132,
  },
  favoriteEmojiDisc: {
    alignItems: 'center',
    backgroundColor: themePalette.inkSoft,
    borderRadius: 20,
    height: 40,
    justifyContent: 'center',
    width: 40,
  },
  favoriteEmoji: {
    fontSize: 20,
  },
  favoriteName: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: 14,
  },
  favoritePrice: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textBold,
    fontSize: 11,
  },

  searchField: {
    backgroundColor: themePalette.inkSoft,
    borderColor: themePalette.border,
    borderRadius: 16,
    borderWidth: 1,
    color: themePalette.ink,
    fontFamily: fonts.textRegular,
    fontSize: 16,
    minHeight: 48,
    paddingHorizontal: 16,
  },

  segments: {
    backgroundColor: themePalette.inkSoft,
    borderRadius: 16,
    flexDirection: 'row',
    gap: 4,
    padding: 4,
  },
  segment: {
    alignItems: 'center',
    borderRadius: 12,
    flexBasis: 0,
    flexGrow: 1,
    justifyContent: 'center',
    minHeight: 44,
    minWidth: 0,
    paddingHorizontal: 6,
  },
  segmentActive: {
    backgroundColor: themePalette.accent,
  },
  segmentLabel: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textSemiBold,
    fontSize: 14,
    textTransform: 'capitalize',
  },
  segmentLabelActive: {
    color: fixedColors.onAccentLabel,
  },

  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 16,
    justifyContent: 'space-between',
  },
  card: {
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderRadius: 24,
    borderTopColor: themePalette.accent,
    borderTopWidth: 3,
    borderWidth: 1,
    gap: 12,
    padding: 14,
  },
  cardGrid: {
    minWidth: 152,
    width: '48%',
  },
  cardSingleColumn: {
    alignItems: 'stretch',
    flexDirection: 'row',
    width: '100%',
  },
  cardBody: {
    flex: 1,
    gap: 4,
  },
  cardHeader: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: 4,
  },
  selectedBadge: {
    alignItems: 'center',
    backgroundColor: themePalette.accentSoft,
    borderRadius: 999,
    justifyContent: 'center',
    minWidth: 24,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  selectedBadgeText: {
    color: themePalette.accent,
    fontFamily: fonts.textBold,
    fontSize: 12,
  },
  cardName: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: 20,
  },
  cardPrice: {
    color: themePalette.accent,
    fontFamily: fonts.textBold,
    fontSize: 19,
  },
  cardStock: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textRegular,
    fontSize: 13,
  },
  cardActions: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: 8,
    marginTop: 8,
  },
  cardStepper: {
    alignItems: 'center',
    borderRadius: 14,
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 0,
    width: 44,
  },
  cardStepperDisabled: {
    opacity: disabledLooks.itemCardButtonOpacity,
  },
  cardStepperLabel: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: 22,
  },
  addButton: {
    backgroundColor: themePalette.ink,
  },
  addLabel: {
    color: themePalette.surface,
  },
  countBox: {
    alignItems: 'center',
    backgroundColor: themePalette.accentSoft,
    borderColor: themePalette.accentRing,
    borderRadius: 14,
    borderWidth: 1,
    flex: 1,
    height: 44,
    justifyContent: 'center',
  },
  countText: {
    color: themePalette.accent,
    fontFamily: fonts.textBold,
    fontSize: 16,
  },

  emptyCard: {
    alignItems: 'center',
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderRadius: 24,
    borderWidth: 1,
    gap: 8,
    padding: 24,
  },
  emptyTitle: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: 20,
  },
  emptyCopy: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textMedium,
    fontSize: 14,
    textAlign: 'center',
  },
  suggestButton: {
    alignItems: 'center',
    backgroundColor: themePalette.inkSoft,
    borderRadius: 16,
    justifyContent: 'center',
    marginTop: 8,
    minHeight: 44,
    paddingHorizontal: 16,
  },
  suggestLabel: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: 14,
  },

  basketBar: {
    alignItems: 'center',
    backgroundColor: themePalette.surface,
    borderColor: themePalette.accentRing,
    borderRadius: 22,
    borderTopColor: themePalette.accent,
    borderTopWidth: 3,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 12,
    left: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    position: 'absolute',
    right: 16,
  },
  basketBarTexts: {
    flex: 1,
    gap: 2,
  },
  basketBarLabel: {
    color: themePalette.inkMuted,
  },
  basketBarTotal: {
    color: themePalette.accent,
    fontFamily: fonts.displayExtraBold,
    fontSize: 22,
  },
});
