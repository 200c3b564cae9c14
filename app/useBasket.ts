import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { callCreateOrder, type FirebaseClientConfig } from '../backend';
import { triggerHaptic } from '../device/triggerHaptic';
import {
  addItemToBasket,
  addOrderToBasket,
  type BasketQuantities,
  type CartLine,
  type CheckoutOutcome,
  decreaseItemInBasket,
  getCartLines,
  getErrorMessage,
  getFavoriteItems,
  getLineQuantitiesById,
  type InventoryItem,
  isReplyLost,
  type OrderAgainOutcome,
  type OrderConfirmation,
  type OrderRecord,
  type OrderRequestLine,
  pruneCartQuantities,
  type Session,
  sumBasketCents,
  type UnconfirmedOrder,
} from '../domain';
import {
  type BasketQuantityStore,
  createBasketQuantityStore,
} from '../screens/dashboard/basketQuantityStore';
import { sendWithOneRetry } from './sendWithOneRetry';
import { useIsStillSignedIn } from './useIsStillSignedIn';
import type { Notices } from './useNotices';
import { useOrderAttempt } from './useOrderAttempt';

const EMPTY_BASKET: BasketQuantities = {};

function countOrderedUnits(lines: readonly OrderRequestLine[]): number {
  return lines.reduce((sum, line) => sum + line.quantity, 0);
}

export const ORDER_NOT_CONFIRMED =
  'We could not reach Ambrel to confirm your order. Press Confirm order again: it will not be placed twice.';
const NONE_IN_STOCK = 'None of these items are in stock right now.';
const SOME_LEFT_OUT = 'Some items are out of stock and were left out.';

export interface BasketInputs {
  liveMode: boolean;
  config: FirebaseClientConfig;
  session: Session | null;
  /** The stock list shown; a new array means a new list, and the basket is pruned against it. */
  inventoryItems: readonly InventoryItem[];
  orders: readonly OrderRecord[];
  notices: Notices;
}

export interface Basket {
  cartQuantities: BasketQuantities;
  cartLines: CartLine[];
  /** The cards' quantities, published by "+" and "-" as they press, for one commit a tap. */
  basketQuantities: BasketQuantityStore;
  favoriteItems: InventoryItem[];
  checkoutSubmitting: boolean;
  /** The basket is an order whose reply was lost: "Confirm order" would only confirm it. */
  checkoutUnconfirmed: boolean;
  /** The order sent for this basket whose outcome is not known yet, to keep with it. */
  unconfirmedOrder: UnconfirmedOrder | null;
  orderConfirmation: OrderConfirmation | null;
  handleAddItem(itemId: string): void;
  handleDecreaseItem(itemId: string): void;
  /** Places the basket as an order; the outcome tells the screen whether it went through. */
  handleCheckout(): Promise<CheckoutOutcome>;
  /** Adds an earlier order's lines; the outcome tells the screen whether to open the basket. */
  handleOrderAgain(order: OrderRecord): OrderAgainOutcome;
  handleDismissOrderConfirmation(): void;
  emptyBasket(): void;
  /**
   * Puts back a basket kept from before, bounded by the stock as it is now, with the order sent
   * for it whose reply never came, if any.
   */
  restoreBasket(quantities: BasketQuantities, unconfirmedOrder?: UnconfirmedOrder | null): void;
}

export function useBasket(inputs: BasketInputs): Basket {
  const { liveMode, config, session, inventoryItems, orders, notices } = inputs;
  const { clearNotices, showError, showFailure, showStatus } = notices;
  const [cartQuantities, setCartQuantities] = useState<BasketQuantities>(EMPTY_BASKET);
  const [prunedFor, setPrunedFor] = useState(inventoryItems);
  const [checkoutSubmitting, setCheckoutSubmitting] = useState(false);
  const [orderConfirmation, setOrderConfirmation] = useState<OrderConfirmation | null>(null);

  // A confirmation belongs to the user who placed the order: when the session ends or another
  // user signs in, it goes, so it can never open on someone else's dashboard. So does the busy
  // flag of an order still on its way: its reply is dropped (see handleCheckout).
  const sessionUid = session?.uid ?? null;
  const isStillSignedIn = useIsStillSignedIn(session);
  const [confirmationUid, setConfirmationUid] = useState(sessionUid);
  if (confirmationUid !== sessionUid) {
    setConfirmationUid(sessionUid);
    if (orderConfirmation !== null) setOrderConfirmation(null);
    if (checkoutSubmitting) setCheckoutSubmitting(false);
  }

  // A replaced stock list bounds the basket before anything is drawn from it. Pruning hands back
  // the same object when the basket stays valid, and then nothing downstream changes.
  if (prunedFor !== inventoryItems) {
    setPrunedFor(inventoryItems);
    const pruned = pruneCartQuantities(inventoryItems, cartQuantities);
    if (pruned !== cartQuantities) setCartQuantities(pruned);
  }

  const cartLines = useMemo(
    () => getCartLines(inventoryItems, cartQuantities),
    [inventoryItems, cartQuantities],
  );
  const favoriteItems = useMemo(
    () => getFavoriteItems(orders, inventoryItems),
    [orders, inventoryItems],
  );

  // The handlers read the stock and the basket through refs, so they keep their identity across
  // basket and stock changes and memoised item cards stay untouched.
  const latestStock = useRef(inventoryItems);
  useLayoutEffect(() => {
    latestStock.current = inventoryItems;
  }, [inventoryItems]);
  // Set by the handlers as they change the basket, and by every basket drawn.
  const latestBasket = useRef(cartQuantities);
  useLayoutEffect(() => {
    latestBasket.current = cartQuantities;
  }, [cartQuantities]);

  // "+" and "-" work out the new basket in the event itself, from the basket as last set, so
  // the cards can have their numbers in the same commit as the basket bar: one commit a tap.
  const [basketQuantities] = useState(createBasketQuantityStore);
  const setBasketInEvent = useCallback(
    (next: BasketQuantities) => {
      if (next === latestBasket.current) return;
      latestBasket.current = next;
      setCartQuantities(next);
      basketQuantities.publish(getLineQuantitiesById(getCartLines(latestStock.current, next)));
    },
    [basketQuantities],
  );

  const handleAddItem = useCallback(
    (itemId: string) => {
      const next = addItemToBasket(latestStock.current, latestBasket.current, itemId);
      // A missing or inactive item is not a tap on anything: no feedback, notices untouched.
      if (next === null) return;
      setBasketInEvent(next);
      triggerHaptic('light');
      clearNotices();
    },
    [clearNotices, setBasketInEvent],
  );

  const handleDecreaseItem = useCallback(
    (itemId: string) => {
      setBasketInEvent(decreaseItemInBasket(latestBasket.current, itemId));
      triggerHaptic('light');
      clearNotices();
    },
    [clearNotices, setBasketInEvent],
  );

  const orderAttempts = useOrderAttempt(sessionUid, cartLines, inventoryItems);
  const { attemptFor, settle, restoreUnconfirmedOrder } = orderAttempts;

  const handleCheckout = useCallback(async (): Promise<CheckoutOutcome> => {
    if (cartLines.length === 0) return 'empty';
    setCheckoutSubmitting(true);
    clearNotices();
    setOrderConfirmation(null);
    if (!liveMode || session === null) {
      triggerHaptic('error');
      showError('Sign in to place an order.');
      setCheckoutSubmitting(false);
      return 'refused';
    }
    const placedBy = session.uid;
    // The same basket after a refused or lost reply sends the same request again, so the server
    // can only confirm an order that already went through.
    const attempt = attemptFor(cartLines);
    const itemCount = countOrderedUnits(attempt.payload);
    let outcome: CheckoutOutcome;
    let applyReply: () => void;
    try {
      const reply = await sendWithOneRetry((timeoutMs) =>
        callCreateOrder(config, attempt.payload, { requestId: attempt.requestId, timeoutMs }),
      );
      outcome = 'placed';
      applyReply = () => {
        settle(attempt, 'placed');
        triggerHaptic('success');
        // Changes made while the order was on its way go too: the basket starts over.
        setCartQuantities(EMPTY_BASKET);
        // The server's total; the basket's own sum only for a reply that names none.
        const totalCents = reply.totalPriceCents ?? sumBasketCents(cartLines);
        setOrderConfirmation({ itemCount, totalCents });
      };
    } catch (error) {
      const replyLost = isReplyLost(error);
      outcome = replyLost ? 'unconfirmed' : 'refused';
      applyReply = () => {
        settle(attempt, replyLost ? 'reply-lost' : 'refused');
        triggerHaptic('error');
        console.error('[App] handleCheckout error:', error);
        showFailure(
          replyLost
            ? ORDER_NOT_CONFIRMED
            : getErrorMessage(error, 'We could not place your order. Please try again.'),
        );
      };
    }
    // The user who ordered signed out (and maybe another signed in) meanwhile: nothing of the
    // reply, not even the end of the busy flag, belongs to whoever holds the session now.
    if (!isStillSignedIn(placedBy)) return 'dropped';
    applyReply();
    setCheckoutSubmitting(false);
    return outcome;
  }, [
    cartLines,
    liveMode,
    session,
    config,
    clearNotices,
    showError,
    showFailure,
    isStillSignedIn,
    attemptFor,
    settle,
  ]);

  const handleOrderAgain = useCallback(
    (order: OrderRecord): OrderAgainOutcome => {
      const stock = latestStock.current;
      const { outcome } = addOrderToBasket(stock, latestBasket.current, order.items);
      clearNotices();
      if (outcome === 'none') {
        showStatus(NONE_IN_STOCK);
        return outcome;
      }
      setCartQuantities((basket) => addOrderToBasket(stock, basket, order.items).basket);
      triggerHaptic('light');
      if (outcome === 'some') showStatus(SOME_LEFT_OUT);
      return outcome;
    },
    [clearNotices, showStatus],
  );

  const handleDismissOrderConfirmation = useCallback(() => setOrderConfirmation(null), []);
  const emptyBasket = useCallback(() => setCartQuantities(EMPTY_BASKET), []);
  const restoreBasket = useCallback(
    (quantities: BasketQuantities, unconfirmedOrder?: UnconfirmedOrder | null) => {
      setCartQuantities(pruneCartQuantities(latestStock.current, quantities));
      if (unconfirmedOrder) restoreUnconfirmedOrder(unconfirmedOrder);
    },
    [restoreUnconfirmedOrder],
  );

  return {
    cartQuantities,
    cartLines,
    basketQuantities,
    favoriteItems,
    checkoutSubmitting,
    checkoutUnconfirmed: orderAttempts.unconfirmed,
    unconfirmedOrder: orderAttempts.unconfirmedOrder,
    orderConfirmation,
    handleAddItem,
    handleDecreaseItem,
    handleCheckout,
    handleOrderAgain,
    handleDismissOrderConfirmation,
    emptyBasket,
    restoreBasket,
  };
}
