/*
 * Proves that a client configuration judged incomplete stops the backend's operations before
 * Firebase is touched. Each table row pairs a label with a deferred call: `operations` holds calls
 * that must throw on the spot, `asyncOperations` those that must return a rejecting promise. Two
 * parameterized tests run the rows, and a coverage test compares the labels with the module's
 * exports, so a new export needs a row or an entry among the exemptions. A hook after every test
 * checks that no Firebase app was created. The last tests pin the calls that answer normally
 * instead of raising.
 */
import { getApps } from 'firebase/app';

import type { FirebaseClientConfig } from '..';
import * as backend from '..';

const MESSAGE = 'Firebase client environment variables are incomplete.';

/**
 * The one configuration passed to every call here; the last test pins that
 * isFirebaseClientEnvReady answers false for it, which the other expectations depend on.
 */
const incomplete: FirebaseClientConfig = {
  apiKey: 'key',
  authDomain: 'pantry.firebaseapp.com',
  projectId: '',
  storageBucket: 'pantry.appspot.com',
  messagingSenderId: '1234',
  appId: '1:1234:web:abc',
};

/**
 * Stands in for the callback of every subscription in the table. If an operation called it before
 * refusing the configuration, this error would surface with a different message and the comparison
 * with MESSAGE would fail.
 */
const never = () => {
  throw new Error('callback must not run');
};

// Inputs are deliberately invalid where the operation checks them: the configuration must be
// refused first, so the input messages can never appear.
const operations: [string, () => unknown][] = [
  ['getFirebaseClientServices', () => backend.getFirebaseClientServices(incomplete)],
  ['subscribeToUserProfile', () => backend.subscribeToUserProfile(incomplete, 'u1', never)],
  ['subscribeToUserAccount', () => backend.subscribeToUserAccount(incomplete, 'u1', never)],
  [
    'subscribeToBackendReachability',
    () => backend.subscribeToBackendReachability(incomplete, 'u1', never),
  ],
  ['subscribeToInventoryItems', () => backend.subscribeToInventoryItems(incomplete, never)],
  [
    'subscribeToInventoryItems with inactive items',
    () => backend.subscribeToInventoryItems(incomplete, never, { includeInactive: true }),
  ],
  ['subscribeToPendingOrders', () => backend.subscribeToPendingOrders(incomplete, never)],
  ['subscribeToUserOrders', () => backend.subscribeToUserOrders(incomplete, 'u1', never)],
  ['subscribeToAccounts', () => backend.subscribeToAccounts(incomplete, never)],
  [
    'subscribeToUserTransactions',
    () => backend.subscribeToUserTransactions(incomplete, 'u1', never),
  ],
  ['subscribeToStaffUsers', () => backend.subscribeToStaffUsers(incomplete, never)],
  ['subscribeToAllUsers', () => backend.subscribeToAllUsers(incomplete, never)],
  ['subscribeToCategories', () => backend.subscribeToCategories(incomplete, never)],
  ['subscribeToSnackSuggestions', () => backend.subscribeToSnackSuggestions(incomplete, never)],
  ['subscribeToLedgerSince', () => backend.subscribeToLedgerSince(incomplete, 0, never)],
  [
    'subscribeToOrdersPlacedBetween',
    () => backend.subscribeToOrdersPlacedBetween(incomplete, { startMs: 0, endMs: 1 }, never),
  ],
  [
    'subscribeToStockMovementsBetween',
    () => backend.subscribeToStockMovementsBetween(incomplete, { startMs: 0, endMs: 1 }, never),
  ],
  ['subscribeToUserNotices', () => backend.subscribeToUserNotices(incomplete, 'u1', never)],
  ['subscribeToPendingOrderCount', () => backend.subscribeToPendingOrderCount(incomplete, never)],
];

/**
 * A plausible item for the callSaveInventoryItem row, in contrast to the saveInventoryItemRecord
 * row below, whose id, cost, price and quantity would all be refused if they were looked at first.
 */
const stockItem = {
  name: 'Tea',
  category: 'drinks',
  costCents: 500,
  priceCents: 900,
  quantity: 3,
  isActive: true,
};

/**
 * Calls are wrapped in functions so that nothing runs while the table is being built; each starts
 * inside its own test, where the hook can check its effects.
 */
const asyncOperations: [string, () => Promise<unknown>][] = [
  ['signInToFirebase', () => backend.signInToFirebase(incomplete, 'a@b.co', 'pw')],
  [
    'createAccountInFirebase',
    () => backend.createAccountInFirebase(incomplete, { email: '', password: '', displayName: '' }),
  ],
  ['sendPasswordResetToFirebase', () => backend.sendPasswordResetToFirebase(incomplete, '')],
  ['signOutFromFirebase', () => backend.signOutFromFirebase(incomplete)],
  ['readLedgerSumsBefore', () => backend.readLedgerSumsBefore(incomplete, ['u1'], 0)],
  ['callCreateOrder', () => backend.callCreateOrder(incomplete, [], { requestId: 'x' })],
  [
    'callTopUpBalance',
    () => backend.callTopUpBalance(incomplete, { userId: 'u1', amountCents: 100 }),
  ],
  ['callCreatePaystackTopUpSession', () => backend.callCreatePaystackTopUpSession(incomplete, {})],
  ['callFulfillOrder', () => backend.callFulfillOrder(incomplete, 'o1')],
  ['callCancelOrder', () => backend.callCancelOrder(incomplete, 'o1')],
  ['callSaveInventoryItem', () => backend.callSaveInventoryItem(incomplete, stockItem)],
  [
    'callSaveInventoryItemPhoto',
    () => backend.callSaveInventoryItemPhoto(incomplete, 'i1', 'https://photos.test/a.jpg'),
  ],
  [
    'callCreateStaffUser',
    () => backend.callCreateStaffUser(incomplete, { email: 'a@b.co', displayName: 'A' }),
  ],
  ['callApproveUserAccess', () => backend.callApproveUserAccess(incomplete, { userId: 'u1' })],
  ['callSuspendUserAccess', () => backend.callSuspendUserAccess(incomplete, { userId: 'u1' })],
  ['callDeleteUserAccess', () => backend.callDeleteUserAccess(incomplete, { userId: 'u1' })],
  ['callRestockInventoryItem', () => backend.callRestockInventoryItem(incomplete, 'i1', 1)],
  [
    'callWriteOffInventoryItem',
    () => backend.callWriteOffInventoryItem(incomplete, 'i1', 1, 'Other'),
  ],
  ['callRenameCategory', () => backend.callRenameCategory(incomplete, 'c1', 'Drinks')],
  ['callDeleteCategory', () => backend.callDeleteCategory(incomplete, 'c1')],
  ['readLedgerSumsBefore', () => backend.readLedgerSumsBefore(incomplete, ['u1'], 0)],
  ['answerSnackSuggestion', () => backend.answerSnackSuggestion(incomplete, 's1', 'stocked', 'u1')],
  [
    'saveInventoryItemRecord',
    () =>
      backend.saveInventoryItemRecord(incomplete, {
        id: '!!!',
        name: '',
        category: '',
        costCents: -1,
        priceCents: Number.NaN,
        quantity: 2.5,
        isActive: true,
      }),
  ],
  ['deleteInventoryItemRecord', () => backend.deleteInventoryItemRecord(incomplete, '!!!')],
  ['registerPushToken', () => backend.registerPushToken(incomplete, 'u1', 'token')],
  ['removePushToken', () => backend.removePushToken(incomplete, 'u1', 'token')],
  ['markNoticesRead', () => backend.markNoticesRead(incomplete, ['n1'])],
  ['getWebPushToken', () => backend.getWebPushToken(incomplete, null)],
  ['saveCategoryRecord', () => backend.saveCategoryRecord(incomplete, 'c1', 'Drinks')],
  ['deleteCategoryRecord', () => backend.deleteCategoryRecord(incomplete, 'c1')],
  [
    'submitSnackRequest',
    () =>
      backend.submitSnackRequest(incomplete, {
        userId: 'u1',
        userDisplayName: 'A',
        userEmail: '',
        snackName: 'Milo',
      }),
  ],
  [
    'uploadInventoryItemImage',
    () =>
      backend.uploadInventoryItemImage(
        incomplete,
        '!!!',
        { bytes: new Uint8Array([1]), type: '' },
        'a.png',
      ),
  ],
];

describe('with an incomplete configuration', () => {
  // getApps lists every app initialized in this process, so an operation that creates one and only
  // then raises fails here even though its message was right.
  afterEach(() => {
    // Nothing may have reached the backend library: no app instance, named or default.
    expect(getApps()).toEqual([]);
  });

  // The function itself goes to expect, which calls it and catches the error. A subscription that
  // returned normally and reported the problem later would fail, because the throw has to be
  // synchronous.
  it.each(operations)('%s raises at the moment of the call', (_name, run) => {
    expect(run).toThrow(MESSAGE);
  });

  // Here the operation is called before expect sees anything, so it must hand back a promise that
  // rejects. A synchronous throw would escape the matcher and fail the test, which keeps callers
  // free to handle the failure on the promise alone.
  it.each(asyncOperations)('%s fails with the configuration message', async (_name, run) => {
    await expect(run()).rejects.toThrow(MESSAGE);
  });

  it('covers every operation but the three that never raise for it', () => {
    // The first word of a label is taken as the export's name, so 'subscribeToInventoryItems with
    // inactive items' counts as subscribeToInventoryItems. The set then folds repeated names into
    // one, which lets an operation have several rows. A label must therefore begin with the exact
    // exported name.
    const covered = new Set(
      [...operations, ...asyncOperations].map(([name]) => name.split(' ')[0]),
    );
    // Reading the configuration itself (whether it is complete, whether it names a photo store)
    // and following the session need no backend.
    const exempt = ['isFirebaseClientEnvReady', 'hasPhotoStore', 'subscribeToAuthSession'];
    // Object.keys sees runtime exports only; types such as FirebaseClientConfig are erased and
    // need no row.
    const exported = Object.keys(backend).filter((name) => !exempt.includes(name));
    // Fifty-two operations, the stock room's, the reports' and the notices' included, less the
    // three above.
    expect(exported).toHaveLength(49);
    // Equality of the sorted lists works both ways: an export without a row fails, and so does a
    // row whose label matches no export. The fixed length above additionally makes adding or
    // removing an operation a deliberate change to this test.
    expect([...covered].sort()).toEqual(exported.sort());
  });

  // No await stands between the call and the first check, so the null report must arrive
  // synchronously. The second check after unsubscribing shows that stopping adds no further
  // report.
  it('subscribeToAuthSession reports nobody before it returns and stops as a no-op', () => {
    const reports: unknown[] = [];
    const unsubscribe = backend.subscribeToAuthSession(incomplete, (session) =>
      reports.push(session),
    );
    expect(reports).toEqual([null]);
    expect(() => unsubscribe()).not.toThrow();
    expect(reports).toEqual([null]);
  });

  // This call has to return false rather than raise, since it is how a caller can ask about the
  // configuration without handling an error.
  it('isFirebaseClientEnvReady answers no', () => {
    expect(backend.isFirebaseClientEnvReady(incomplete)).toBe(false);
  });
});
