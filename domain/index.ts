export * from './records';
export { trimWhitespace, splitWords } from './whitespace';
export {
  formatCurrency,
  formatCurrencyForDisplay,
  calculateOrderTotal,
  isShowableCents,
  UNSHOWABLE_AMOUNT,
} from './formatCurrency';
export { MAX_STOCK_UNITS, MAX_UNIT_AMOUNT_CENTS } from '../contract/bounds';
export {
  readOrderTime,
  formatOrderDate,
  formatOrderDateTime,
  getOrderDayKey,
  formatOrderTime,
  type OrderTimeOptions,
} from './orderTime';
export { groupOrdersByDay, sortOrdersNewestFirst } from './groupOrdersByDay';
export { getInitials } from './getInitials';
export { getDisplayName } from './getDisplayName';
export { looksLikeEmailAddress } from './looksLikeEmailAddress';
export { demoUser, demoAccount, demoInventory, demoOrders, demoLedgerEntries } from './demoData';
export {
  getCartLines,
  pruneCartQuantities,
  addItemToBasket,
  decreaseItemInBasket,
  countBasketUnits,
  getLineQuantitiesById,
  sumBasketCents,
  toOrderRequestLines,
} from './basket';
export { getFavoriteItems } from './getFavoriteItems';
export {
  addOrderToBasket,
  type OrderAgainOutcome,
  type OrderAgainResult,
} from './addOrderToBasket';
export {
  CANCEL_WINDOW_MINUTES,
  getCancellableOrders,
  getCancelWindowEnd,
  isInsideCancelWindow,
  type CancellableOrders,
} from './cancelWindow';
export { getBalanceAfterOrder, type BalanceAfterOrder } from './getBalanceAfterOrder';
export {
  ALL_CATEGORIES,
  compareLocaleText,
  getActiveItems,
  getCategoryOptions,
  getActiveCategory,
  getVisibleItems,
  isDrinkCategory,
} from './catalog';
export { passwordRules, isPasswordSecure, type PasswordRule } from './password';
export { getAuthErrorMessage, getErrorMessage, getRefusalMessage } from './errorMessages';
export { getManagerPowers, type ManagerPowers } from './managerPowers';
export { MAX_TOP_UP_CENTS } from '../contract/bounds';
export {
  parseRandAmount,
  readTopUpAmount,
  TOP_UP_AMOUNT_HINT,
  type TopUpAmount,
} from './parseRandAmount';
export { sortQueueOldestFirst } from './sortQueueOldestFirst';
export { getMemberSections, type MemberSections } from './getMemberSections';
export { getNewlyFulfilledOrders } from './getNewlyFulfilledOrders';
export { formatSignedAmount, getLedgerEntryLabel } from './ledgerEntryTexts';
export { MAX_EMAIL_LENGTH, MAX_NAME_LENGTH, MAX_NOTE_LENGTH } from './textLimits';
export {
  filterStockItems,
  isLowStock,
  LOW_STOCK_LEVEL,
  STOCK_FILTERS,
  type StockFilter,
} from './filterStockItems';
export { fitImageWithin, MAX_PHOTO_SIDE, type ImageSize } from './fitImageWithin';
export {
  groupDigits,
  parseStockAmount,
  parseUnitCount,
  readMovementUnits,
  readStockItemForm,
  toStockItemForm,
  STOCK_FORM_BOUND_ERRORS,
  STOCK_FORM_ERRORS,
  UNITS_ERRORS,
  type UnitsReading,
  type StockItemDraft,
  type StockItemField,
  type StockItemForm,
  type StockItemFormResult,
} from './readStockItemForm';
export { toCategoryId } from './toCategoryId';
export {
  NO_PHOTO_STORE_NOTE,
  PHOTO_NOT_UPLOADED,
  type PhotoChange,
  type PhotoUpload,
  type StockActionResult,
} from './stockActionResult';
export * from './StockMovement';
export * from './reports';
export {
  LAST_SEEN_PANTRY_KEY,
  type LastSeenPantry,
  parseLastSeenPantry,
  serialiseLastSeenPantry,
} from './lastSeenPantry';
export {
  STORED_BASKET_KEY_PREFIX,
  parseStoredBasket,
  parseStoredUnconfirmedOrder,
  serialiseBasket,
  storedBasketKey,
  type UnconfirmedOrder,
} from './storedBasket';
export {
  isUnconfirmedTopUpLive,
  parseStoredUnconfirmedTopUp,
  sameTopUp,
  serialiseUnconfirmedTopUp,
  STORED_TOP_UP_KEY_PREFIX,
  storedTopUpKey,
  type TopUpRequest,
  type UnconfirmedTopUp,
} from './storedTopUpAttempt';
export { NETWORK_WAIT_LIMIT_MS, withTimeLimit } from './withTimeLimit';
export {
  describeArtworkChange,
  listStockCategories,
  matchCategoryName,
  pickCategoryId,
  sameCategoryName,
  type StockCategory,
} from './categoryNames';
export {
  isRequestId,
  MAX_REQUEST_ID_LENGTH,
  MIN_REQUEST_ID_LENGTH,
  REQUEST_ID_LENGTH,
  toRequestId,
} from './requestId';
export {
  callWithOneRetry,
  getCallFailureMessage,
  isReplyLost,
  isUnreachable,
  markCallFailure,
  readCallFailure,
  UNREACHABLE_TEXT,
  type CallFailureMarks,
  type RetryBudget,
} from './callFailure';
export {
  chooseOrderAttempt,
  keepOrRenewAttempt,
  sameOrderLines,
  type RequestAttempt,
} from './requestAttempt';
export {
  isOffline,
  nextReachability,
  startReachability,
  type Reachability,
  type ReachabilityEvent,
} from './reachability';
export * from './UserNotice';
export * from './devicePush';
