// A project whose rules refuse everything: every listener fails and every write is refused.
import { setLogLevel } from 'firebase/firestore';

import {
  deleteCategoryRecord,
  deleteInventoryItemRecord,
  registerPushToken,
  saveCategoryRecord,
  saveInventoryItemRecord,
  submitSnackRequest,
  subscribeToAccounts,
  subscribeToAllUsers,
  subscribeToCategories,
  subscribeToInventoryItems,
  subscribeToLedgerSince,
  subscribeToOrdersPlacedBetween,
  subscribeToPendingOrders,
  subscribeToSnackSuggestions,
  subscribeToStaffUsers,
  subscribeToStockMovementsBetween,
  subscribeToUserAccount,
  subscribeToUserOrders,
  subscribeToUserProfile,
  subscribeToUserTransactions,
} from '..';
import {
  DENY_ALL_RULES,
  describeWithEmulators,
  recordDeliveries,
  setUpEmulatorProject,
  sleep,
} from './emulatorTestKit';

// Runs only when FIRESTORE_EMULATOR_HOST is set; without it the whole block is skipped with a
// notice on stderr.
describeWithEmulators('when the store refuses access', ['firestore'], () => {
  // Registers its own beforeAll, which loads the deny-all rules and opens admin access. Jest runs
  // such hooks in the order they are defined, so this call has to come before the beforeAll below,
  // which already uses `project.admin`.
  const project = setUpEmulatorProject('denied', DENY_ALL_RULES, { listeners: true });
  // `admin` is left out on purpose: it is a getter that throws until the project's beforeAll has
  // run, so it must be read through `project` inside hooks and tests. `config` and `stops` exist
  // from the start.
  const { config, stops } = project;

  beforeAll(async () => {
    // Every refused write makes the SDK warn; here the refusals are the point.
    setLogLevel('error');
    // Documents exist, so only the rules stand between the client and them.
    await project.admin.doc('users/u1').set({ displayName: 'Ana' });
    await project.admin.doc('accounts/u1').set({ currentBalanceCents: 100 });
    // The second test compares this document field by field, so its refused save uses other values
    // (quantity 4 against 0, plus prices and a category) that would show if any got through.
    await project.admin
      .doc('inventory_items/milo')
      .set({ name: 'Milo', isActive: true, quantity: 0 });
    await project.admin.doc('categories/drinks').set({ name: 'Drinks' });
  });

  it('turns failed listeners into none or the empty list where handled, and into nothing elsewhere', async () => {
    // Recorders are grouped by the expected outcome: these subscriptions answer a refusal with
    // null or an empty list, while those in `silent` never call back.
    const handled = {
      profile: recordDeliveries<unknown>(),
      account: recordDeliveries<unknown>(),
      activeItems: recordDeliveries<unknown>(),
      allItems: recordDeliveries<unknown>(),
      pendingOrders: recordDeliveries<unknown>(),
      userOrders: recordDeliveries<unknown>(),
      suggestions: recordDeliveries<unknown>(),
    };
    const silent = {
      accounts: recordDeliveries<unknown>(),
      transactions: recordDeliveries<unknown>(),
      staff: recordDeliveries<unknown>(),
      users: recordDeliveries<unknown>(),
      categories: recordDeliveries<unknown>(),
      ledgerSince: recordDeliveries<unknown>(),
      ordersBetween: recordDeliveries<unknown>(),
      movementsBetween: recordDeliveries<unknown>(),
    };
    // Month numbers start at 0 in Date.UTC, so this runs from 1 January to 1 February 2026.
    const month = { startMs: Date.UTC(2026, 0, 1), endMs: Date.UTC(2026, 1, 1) };
    // Handing the stops to the project lets its afterEach end the listeners even when an
    // expectation below fails.
    stops.push(
      subscribeToUserProfile(config, 'u1', handled.profile.callback),
      subscribeToUserAccount(config, 'u1', handled.account.callback),
      subscribeToInventoryItems(config, handled.activeItems.callback),
      subscribeToInventoryItems(config, handled.allItems.callback, { includeInactive: true }),
      subscribeToPendingOrders(config, handled.pendingOrders.callback),
      subscribeToUserOrders(config, 'u1', handled.userOrders.callback),
      subscribeToAccounts(config, silent.accounts.callback),
      subscribeToUserTransactions(config, 'u1', silent.transactions.callback),
      subscribeToStaffUsers(config, silent.staff.callback),
      subscribeToAllUsers(config, silent.users.callback),
      subscribeToCategories(config, silent.categories.callback),
      subscribeToSnackSuggestions(config, handled.suggestions.callback),
      subscribeToLedgerSince(config, month.startMs, silent.ledgerSince.callback),
      subscribeToOrdersPlacedBetween(config, month, silent.ordersBetween.callback),
      subscribeToStockMovementsBetween(config, month, silent.movementsBetween.callback),
    );

    // waitFor also looks at what has already arrived, so a quick refusal is not missed. Either
    // form of "nothing" ends the wait; which one each subscription gives is checked next.
    await Promise.all(
      Object.values(handled).map((recorder) =>
        recorder.waitFor((value) => value === null || (Array.isArray(value) && value.length === 0)),
      ),
    );
    // Comparing the whole history proves there was exactly one delivery: `[null]` is a single
    // null, and `[[]]` below is a single empty list. A repeated delivery would fail.
    expect(handled.profile.values).toEqual([null]);
    expect(handled.account.values).toEqual([null]);
    expect(handled.activeItems.values).toEqual([[]]);
    expect(handled.allItems.values).toEqual([[]]);
    expect(handled.pendingOrders.values).toEqual([[]]);
    expect(handled.userOrders.values).toEqual([[]]);
    expect(handled.suggestions.values).toEqual([[]]);

    // Their failures arrive at the same time as the others'; give them time to show up anyway.
    await sleep(750);
    // Here `[]` means the callback never ran; a delivered empty list would be recorded as `[[]]`
    // and fail.
    for (const recorder of Object.values(silent)) expect(recorder.values).toEqual([]);
  });

  // Jest reads this table while collecting tests, before any hook has run. Each write is therefore
  // wrapped in a function, so it starts inside its test, once the rules are loaded and the
  // documents seeded.
  it.each<[string, () => Promise<unknown>]>([
    ['saveCategoryRecord', () => saveCategoryRecord(config, 'drinks', 'Cold drinks')],
    ['deleteCategoryRecord', () => deleteCategoryRecord(config, 'drinks')],
    [
      'saveInventoryItemRecord',
      () =>
        saveInventoryItemRecord(config, {
          name: 'Milo',
          category: 'Drinks',
          costCents: 100,
          priceCents: 150,
          quantity: 4,
          writtenOffQuantityToAdd: 1,
          isActive: true,
        }),
    ],
    ['deleteInventoryItemRecord', () => deleteInventoryItemRecord(config, 'milo')],
    ['registerPushToken', () => registerPushToken(config, 'u1', 'device-token')],
    [
      'submitSnackRequest',
      () =>
        submitSnackRequest(config, {
          userId: 'u1',
          userDisplayName: 'Ana',
          userEmail: '',
          snackName: 'Biltong',
        }),
    ],
  ])('%s passes the refusal on with its code and changes nothing', async (_name, write) => {
    await expect(write()).rejects.toMatchObject({ code: 'permission-denied' });
    // Admin reads bypass the rules, so they show what is really stored. A successful delete would
    // give undefined here, and a successful save the name "Cold drinks".
    expect((await project.admin.doc('categories/drinks').get()).data()).toEqual({ name: 'Drinks' });
    expect((await project.admin.doc('inventory_items/milo').get()).data()).toEqual({
      name: 'Milo',
      isActive: true,
      quantity: 0,
    });
    expect((await project.admin.doc('users/u1').get()).data()).toEqual({ displayName: 'Ana' });
    // Nothing seeds this collection, so a single stored request would raise the size to 1.
    expect((await project.admin.collection('snack_requests').get()).size).toBe(0);
  });
});
