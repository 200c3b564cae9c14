// The server functions that the client calls by name, and the trigger that delivers notices.
export { approveUserAccess } from './approveUserAccess';
export { cancelOrder } from './cancelOrder';
export { createOrder } from './createOrder';
export { createPaystackTopUpSession } from './createPaystackTopUpSession';
export { createStaffUser } from './createStaffUser';
export { deleteCategory } from './deleteCategory';
export { deleteUserAccess } from './deleteUserAccess';
export { deliverNotice } from './deliverNotice';
export { fulfillOrder } from './fulfillOrder';
export { provisionSelfServiceAccount } from './provisionSelfServiceAccount';
export { renameCategory } from './renameCategory';
export { restockInventoryItem } from './restockInventoryItem';
export { saveInventoryItem } from './saveInventoryItem';
export { saveInventoryItemPhoto } from './saveInventoryItemPhoto';
export { suspendUserAccess } from './suspendUserAccess';
export { topUpBalance } from './topUpBalance';
export { writeOffInventoryItem } from './writeOffInventoryItem';
