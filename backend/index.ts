// The backend client: everything the app needs from Firebase, and nothing else. Decoders and the
// text rules of ids and paths stay internal.
export type { OrderRequestLine } from '../domain/records';
export type { FirebaseClientConfig, FirebaseEmulatorSettings } from './FirebaseClientConfig';
export type { FirebaseClientServices } from './getFirebaseClientServices';
export type { UnsubscribeFn } from './UnsubscribeFn';
export type { AccountSignUp } from './createAccountInFirebase';
export type {
  CancelOrderReply,
  CreateOrderReply,
  InventoryItemInput,
  InventorySaveResult,
  StockMovementReply,
} from '../contract/callables';
export type { CreateOrderOptions } from './callCreateOrder';
export type { ServerCallOptions } from './callServerFunction';
export type { ServerReply } from './readCallableReply';
export type { InventoryDeleteResult } from './deleteInventoryItemRecord';
export type { InventoryItemImage } from './uploadInventoryItemImage';

// Configuration and connection
export { isFirebaseClientEnvReady } from './isFirebaseClientEnvReady';
export { getFirebaseClientServices } from './getFirebaseClientServices';
export { hasPhotoStore } from './hasPhotoStore';

// Live subscriptions
export { subscribeToAuthSession } from './subscribeToAuthSession';
export { subscribeToUserProfile } from './subscribeToUserProfile';
export { subscribeToUserAccount } from './subscribeToUserAccount';
export { subscribeToInventoryItems } from './subscribeToInventoryItems';
export { subscribeToPendingOrders } from './subscribeToPendingOrders';
export { subscribeToPendingOrderCount } from './subscribeToPendingOrderCount';
export { subscribeToUserOrders } from './subscribeToUserOrders';
export { subscribeToAccounts } from './subscribeToAccounts';
export { subscribeToUserTransactions } from './subscribeToUserTransactions';
export { subscribeToStaffUsers } from './subscribeToStaffUsers';
export { subscribeToAllUsers } from './subscribeToAllUsers';
export { subscribeToCategories } from './subscribeToCategories';
export { subscribeToSnackSuggestions } from './subscribeToSnackSuggestions';
export { subscribeToLedgerSince } from './subscribeToLedgerSince';
export { subscribeToOrdersPlacedBetween } from './subscribeToOrdersPlacedBetween';
export { subscribeToStockMovementsBetween } from './subscribeToStockMovementsBetween';
export {
  type BackendReachabilityReport,
  subscribeToBackendReachability,
} from './subscribeToBackendReachability';
export { subscribeToUserNotices } from './subscribeToUserNotices';

// One-off reads
export { readLedgerSumsBefore } from './readLedgerSumsBefore';

// Authentication
export { signInToFirebase } from './signInToFirebase';
export { createAccountInFirebase } from './createAccountInFirebase';
export { sendPasswordResetToFirebase } from './sendPasswordResetToFirebase';
export { signOutFromFirebase } from './signOutFromFirebase';

// Server functions
export { callCreateOrder } from './callCreateOrder';
export { callTopUpBalance } from './callTopUpBalance';
export { callCreatePaystackTopUpSession } from './callCreatePaystackTopUpSession';
export { callFulfillOrder } from './callFulfillOrder';
export { callCancelOrder } from './callCancelOrder';
export { callSaveInventoryItem } from './callSaveInventoryItem';
export { callSaveInventoryItemPhoto } from './callSaveInventoryItemPhoto';
export { callCreateStaffUser } from './callCreateStaffUser';
export { callApproveUserAccess } from './callApproveUserAccess';
export { callSuspendUserAccess } from './callSuspendUserAccess';
export { callDeleteUserAccess } from './callDeleteUserAccess';
export { callRestockInventoryItem } from './callRestockInventoryItem';
export { callWriteOffInventoryItem } from './callWriteOffInventoryItem';
export { callRenameCategory } from './callRenameCategory';
export { callDeleteCategory } from './callDeleteCategory';

// Direct writes and image upload
export { saveInventoryItemRecord } from './saveInventoryItemRecord';
export { deleteInventoryItemRecord } from './deleteInventoryItemRecord';
export { registerPushToken } from './registerPushToken';
export { removePushToken } from './removePushToken';
export { markNoticesRead } from './markNoticesRead';
export { saveCategoryRecord } from './saveCategoryRecord';
export { deleteCategoryRecord } from './deleteCategoryRecord';
export { submitSnackRequest } from './submitSnackRequest';
export { uploadInventoryItemImage } from './uploadInventoryItemImage';
export { answerSnackSuggestion } from './answerSnackSuggestion';

// Web push (browsers only; phones use their Expo push token)
export { getWebPushToken } from './getWebPushToken';
