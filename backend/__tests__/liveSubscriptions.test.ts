/*
 * Checks the live subscriptions end to end against a Firestore emulator: documents are written
 * through the admin side, and what reaches each callback is compared with the expected records.
 * Deliveries arrive at times a test does not control, so recordDeliveries collects them and lets
 * the test wait for the one it needs. All blocks share one emulator project, so what one test or
 * seed leaves behind is visible to the rest. The cases cover decoding with defaults, filtering,
 * sort order, stopping, and what is delivered while the client is offline.
 */
import { disableNetwork, enableNetwork } from 'firebase/firestore';
import { Timestamp } from 'firebase-admin/firestore';

import type { Account, InventoryItem, OrderRecord, UserProfile } from '../../domain/records';
import {
  subscribeToAccounts,
  subscribeToAllUsers,
  subscribeToCategories,
  subscribeToInventoryItems,
  subscribeToPendingOrders,
  subscribeToStaffUsers,
  subscribeToUserAccount,
  subscribeToUserOrders,
  subscribeToUserProfile,
  subscribeToUserTransactions,
} from '..';
import { getFirebaseClientServices } from '../getFirebaseClientServices';
import {
  describeWithEmulators,
  OPEN_RULES,
  recordDeliveries,
  setUpEmulatorProject,
  sleep,
  uniqueSuffix,
} from './emulatorTestKit';

// These tests start and stop listeners back to back, which now and then trips the Firestore
// emulator's Listen stream fault (firebase-tools issue 8654) past what the test kit recovers
// from. A failed test runs once more; the first failure is printed, never hidden.
jest.retryTimes(1, { logErrorsBeforeRetry: true });

/**
 * Whole seconds since the epoch, so the number in a seed shows its place in time: at(300) is newer
 * than at(200), and at(1) is delivered as 1970-01-01T00:00:01.000Z.
 */
const at = (seconds: number) => new Timestamp(seconds, 0);

describeWithEmulators('live subscriptions', ['firestore'], () => {
  // Tests that expect the exact contents of the users or accounts collection depend on earlier
  // tests deleting what they stored there.
  const project = setUpEmulatorProject('live', OPEN_RULES, { listeners: true });
  // The list gathers the functions that end subscriptions. A test adds to it in the same statement
  // that subscribes, so a failed assertion further down cannot lose the function.
  const { config, stops } = project;

  describe('documents', () => {
    it('follows a profile from missing to stored, changed and deleted', async () => {
      const uid = `u-${uniqueSuffix()}`;
      const profiles = recordDeliveries<UserProfile | null>();
      stops.push(subscribeToUserProfile(config, uid, profiles.callback));
      await profiles.waitFor((profile) => profile === null, 'no profile yet');

      // Neither displayName nor status is stored, which brings out the fallbacks of the decoder:
      // the uid serves as the name, and the status becomes pending.
      await project.admin
        .doc(`users/${uid}`)
        .set({ email: 'lu@example.com', role: 'admin', createdAt: at(1) });
      await expect(profiles.waitFor((profile) => profile?.role === 'admin')).resolves.toEqual({
        uid,
        email: 'lu@example.com',
        displayName: uid,
        role: 'admin',
        status: 'pending',
        createdAtIso: '1970-01-01T00:00:01.000Z',
      });

      // The change of a single field has to arrive through the listener that is already running,
      // with no new subscription.
      await project.admin.doc(`users/${uid}`).update({ status: 'approved' });
      await profiles.waitFor((profile) => profile?.status === 'approved', 'the approval');

      await project.admin.doc(`users/${uid}`).delete();
      await profiles.waitFor((profile) => profile === null, 'the deletion');
    });

    it('follows an account and delivers none once it is deleted', async () => {
      const uid = `u-${uniqueSuffix()}`;
      // No time of last update is stored, so lastUpdatedIso is expected to fall back to the epoch
      // instead of being absent.
      await project.admin.doc(`accounts/${uid}`).set({ currentBalanceCents: 2500, version: 4 });
      const accounts = recordDeliveries<Account | null>();
      stops.push(subscribeToUserAccount(config, uid, accounts.callback));

      await expect(accounts.waitFor((account) => account !== null)).resolves.toEqual({
        userId: uid,
        currentBalanceCents: 2500,
        lastUpdatedIso: '1970-01-01T00:00:00.000Z',
        version: 4,
      });
      // The deletion is the case under test, and it also clears the collection for the later test
      // that expects exactly three accounts.
      await project.admin.doc(`accounts/${uid}`).delete();
      await accounts.waitFor((account) => account === null, 'the deletion');
    });

    it('offline, a document the cache lacks is unknown, not missing, until the server answers', async () => {
      // disableNetwork acts on one Firestore instance. It has to be the one the subscriptions use
      // for this config, or they would stay online and the offline case would not be tested.
      const { db } = getFirebaseClientServices(config);
      const stored = `u-${uniqueSuffix()}`;
      const missing = `u-${uniqueSuffix()}`;
      await project.admin.doc(`accounts/${stored}`).set({ currentBalanceCents: 700, version: 1 });
      const seen = recordDeliveries<Account | null>();
      stops.push(subscribeToUserAccount(config, stored, seen.callback));
      // Waiting here makes sure the client has the document before the network is cut. The
      // subscription is left running, so the client goes on holding its copy.
      await seen.waitFor((account) => account?.currentBalanceCents === 700);

      const unknown = recordDeliveries<Account | null>();
      const cachedAgain = recordDeliveries<Account | null>();
      await disableNetwork(db);
      try {
        // No document was stored under this id, but the client cannot know that offline.
        // Delivering null now would claim that the account does not exist when no server has said
        // so.
        stops.push(subscribeToUserAccount(config, missing, unknown.callback));
        stops.push(subscribeToUserAccount(config, stored, cachedAgain.callback));
        // The cache answers at once for what it holds: that answer is the witness of the wait.
        await cachedAgain.waitFor((account) => account?.currentBalanceCents === 700);
        // An absence cannot be waited for, so a short pause gives a wrong delivery time to appear
        // before the list is checked.
        await sleep(200);
        expect(unknown.values).toEqual([]);
      } finally {
        // Done in finally because later tests use the same client, and a failed assertion would
        // otherwise leave it offline for them.
        await enableNetwork(db);
      }
      // Only now is null correct, since the server has confirmed that nothing is stored.
      await unknown.waitFor((account) => account === null, "the server's answer");
      // The account tests below expect only their own accounts.
      await project.admin.doc(`accounts/${stored}`).delete();
    });

    it('delivers nothing after the subscription is stopped', async () => {
      const uid = `u-${uniqueSuffix()}`;
      const stopped = recordDeliveries<UserProfile | null>();
      // Held in a variable and not put on the shared list, because calling it partway through is
      // the point of the test.
      const stop = subscribeToUserProfile(config, uid, stopped.callback);
      await stopped.waitFor((profile) => profile === null);
      stop();
      await sleep(150);

      // A second subscription proves the change reached this client.
      const witness = recordDeliveries<UserProfile | null>();
      stops.push(subscribeToUserProfile(config, uid, witness.callback));
      await witness.waitFor((profile) => profile === null);
      await project.admin.doc(`users/${uid}`).set({ displayName: 'Late' });
      await witness.waitFor((profile) => profile?.displayName === 'Late');
      // The witness already has the name Late. The extra pause covers a delivery to the stopped
      // callback that might trail slightly behind it.
      await sleep(200);
      // Exactly the one null from before the stop is allowed: neither the change nor a repeated
      // null.
      expect(stopped.values).toEqual([null]);
      // The people tests below expect only their own users.
      await project.admin.doc(`users/${uid}`).delete();
    });
  });

  describe('inventory', () => {
    beforeAll(async () => {
      const batch = project.admin.batch();
      // The odd values each exercise a rule: the price '150' is text and must decode to a number,
      // 'yes' is not the stored boolean true, and two items tie on the name Milo.
      const items: Record<string, Record<string, unknown>> = {
        'banana-bread': { name: 'banana bread', isActive: true, quantity: 3 },
        cherry: { name: 'Cherry Drops', isActive: true, priceCents: '150' },
        apple: { name: 'Apple', isActive: true },
        'text-active': { name: 'Ale Text', isActive: 'yes' },
        'text-empty': { name: 'Zed Empty', isActive: '' },
        inactive: { name: 'Bounty', isActive: false },
        'milo-a': { name: 'Milo', isActive: true, category: 'Drinks' },
        'milo-b': { name: 'Milo', isActive: true, category: 'Hot' },
      };
      for (const [id, fields] of Object.entries(items)) {
        batch.set(project.admin.doc(`inventory_items/${id}`), fields);
      }
      // A batch commits as a whole, so no listener can see half of the seeds.
      await batch.commit();
    });

    // text-active is missing from the expected list although its text decodes to true, because the
    // selection goes by the stored value and 'yes' is not the boolean true.
    it('delivers only items stored as active, sorted by name in the locale, ties in order', async () => {
      const lists = recordDeliveries<InventoryItem[]>();
      stops.push(subscribeToInventoryItems(config, lists.callback));
      // Locale order puts "banana bread" before "Cherry Drops", unlike code-point order.
      const items = await lists.waitForEqual(
        (list) => list.map((item) => item.id),
        ['apple', 'banana-bread', 'cherry', 'milo-a', 'milo-b'],
      );
      expect(items.find((item) => item.id === 'cherry')?.priceCents).toBe(150);
    });

    it('with includeInactive delivers every item, a text flag decoded by its content', async () => {
      const lists = recordDeliveries<InventoryItem[]>();
      stops.push(subscribeToInventoryItems(config, lists.callback, { includeInactive: true }));
      // Inactive items are sorted in with the rest, not appended: Bounty falls between banana
      // bread and Cherry Drops. Ale Text comes before Apple because l precedes p.
      await lists.waitForEqual(
        (list) => list.map((item) => [item.id, item.isActive]),
        [
          ['text-active', true],
          ['apple', true],
          ['banana-bread', true],
          ['inactive', false],
          ['cherry', true],
          ['milo-a', true],
          ['milo-b', true],
          ['text-empty', false],
        ],
      );
    });

    it('hands over the whole list again on every change', async () => {
      const lists = recordDeliveries<InventoryItem[]>();
      stops.push(subscribeToInventoryItems(config, lists.callback));
      const ids = (list: InventoryItem[]) => list.map((item) => item.id);
      await lists.waitForEqual(ids, ['apple', 'banana-bread', 'cherry', 'milo-a', 'milo-b']);
      // An item that stops being active simply drops out of the next list. A caller replaces its
      // list with the new one and has no separate removal to handle.
      await project.admin.doc('inventory_items/apple').update({ isActive: false });
      await lists.waitForEqual(ids, ['banana-bread', 'cherry', 'milo-a', 'milo-b']);
      // Zucchini Chips sorts after Milo, so the same id moves from the front to the end. The order
      // follows the current name, not the id.
      await project.admin
        .doc('inventory_items/apple')
        .update({ isActive: true, name: 'Zucchini Chips' });
      await lists.waitForEqual(ids, ['banana-bread', 'cherry', 'milo-a', 'milo-b', 'apple']);
      // Restores the seeded name, since the items are seeded only once and another test, or a
      // retry of one, expects apple at the front.
      await project.admin.doc('inventory_items/apple').update({ name: 'Apple' });
    });
  });

  describe('orders and ledger', () => {
    const buyer = `buyer-${uniqueSuffix()}`;

    beforeAll(async () => {
      const batch = project.admin.batch();
      // The seeds run old, new, mid, so a list handed over in the order of writing would not pass
      // as newest first.
      const orders: Record<string, Record<string, unknown>> = {
        'o-old': { userId: buyer, status: 'fulfilled', createdAt: at(100) },
        'o-new': { userId: buyer, status: 'pending', createdAt: at(300) },
        'o-mid': {
          userId: buyer,
          status: 'pending',
          createdAt: at(200),
          items: [{ itemId: 'milo' }],
        },
        // A text sorts after every timestamp in the store's order, whatever it says.
        'o-text': { userId: buyer, status: 'pending', createdAt: '1999-01-01T00:00:00.000Z' },
        'o-other': { userId: 'someone-else', status: 'pending', createdAt: at(400) },
      };
      for (const [id, fields] of Object.entries(orders))
        batch.set(project.admin.doc(`orders/${id}`), fields);
      batch.set(project.admin.doc('transactions/t-1'), {
        userId: buyer,
        type: 'topup',
        createdAt: at(10),
      });
      batch.set(project.admin.doc('transactions/t-2'), {
        userId: buyer,
        type: 'purchase',
        createdAt: at(20),
      });
      // At 30 seconds this is the newest entry of all, so it would head the buyer's list if the
      // filter by user were lost.
      batch.set(project.admin.doc('transactions/t-3'), {
        userId: 'someone-else',
        createdAt: at(30),
      });
      await batch.commit();
    });

    it("delivers one user's orders newest first by the stored time", async () => {
      const lists = recordDeliveries<OrderRecord[]>();
      stops.push(subscribeToUserOrders(config, buyer, lists.callback));
      // Newest first reverses the store's order, so the text that ranks after every timestamp
      // leads, followed by 300, 200 and 100 seconds. o-other belongs to another user and is left
      // out.
      const orders = await lists.waitForEqual(
        (list) => list.map((order) => order.id),
        ['o-text', 'o-new', 'o-mid', 'o-old'],
      );
      // Index 2 is o-mid, whose stored item has only an itemId. The name is made from the position
      // in the order, hence Item 1, while quantity and price fall back to 0.
      expect(orders[2]?.items).toEqual([
        { itemId: 'milo', name: 'Item 1', quantity: 0, unitPriceCents: 0 },
      ]);
    });

    it('delivers pending orders of everyone, newest first', async () => {
      const lists = recordDeliveries<OrderRecord[]>();
      stops.push(subscribeToPendingOrders(config, lists.callback));
      // o-old drops out because it is fulfilled. o-other, at 400 seconds, comes ahead of o-new at
      // 300, whoever placed it.
      await lists.waitForEqual(
        (list) => list.map((order) => order.id),
        ['o-text', 'o-other', 'o-new', 'o-mid'],
      );
    });

    it('confirmed by the server, hands over nothing from the cache while offline', async () => {
      const { db } = getFirebaseClientServices(config);
      const cached = recordDeliveries<OrderRecord[]>();
      const confirmed = recordDeliveries<OrderRecord[]>();
      await disableNetwork(db);
      try {
        stops.push(subscribeToPendingOrders(config, cached.callback));
        stops.push(
          subscribeToPendingOrders(config, confirmed.callback, { confirmedByServer: true }),
        );
        // Offline, the store answers the plain listener from its cache straight away.
        await cached.waitFor(() => true, 'a delivery from the cache');
        // The plain listener has had its answer by now, so the silence of the other one shows that
        // it is holding the cached list back.
        expect(confirmed.values).toEqual([]);
      } finally {
        // Needed for the confirmed listener to get its answer at all, and for the tests that
        // follow on the same client.
        await enableNetwork(db);
      }
      await confirmed.waitForEqual(
        (list) => list.map((order) => order.id),
        ['o-text', 'o-other', 'o-new', 'o-mid'],
      );
      // One delivery in total: the server's list arrives whole, with no cached or partial list
      // ahead of it.
      expect(confirmed.values).toHaveLength(1);
    });

    it("delivers one user's ledger entries newest first", async () => {
      const lists = recordDeliveries<{ id: string; type: string }[]>();
      stops.push(subscribeToUserTransactions(config, buyer, lists.callback));
      await lists.waitForEqual(
        (list) => list.map((entry) => [entry.id, entry.type]),
        [
          ['t-2', 'purchase'],
          ['t-1', 'topup'],
        ],
      );
    });
  });

  describe('people, balances and categories', () => {
    beforeAll(async () => {
      const batch = project.admin.batch();
      // 'Admin' with a capital is not the role admin, and u-norole has no role; both are expected
      // to decode to staff. The exact values admin and payroll stay out of the staff list.
      const users: Record<string, Record<string, unknown>> = {
        'u-zoe': { displayName: 'zoë', role: 'staff' },
        'u-adam': { displayName: 'Adam', role: 'admin' },
        'u-norole': { displayName: 'Nandi' },
        'u-capital': { displayName: 'Émile', role: 'Admin' },
        'u-payroll': { displayName: 'Bongi', role: 'payroll' },
      };
      for (const [id, fields] of Object.entries(users))
        batch.set(project.admin.doc(`users/${id}`), fields);
      for (const id of ['b-user', 'a-user', 'C-user']) {
        batch.set(project.admin.doc(`accounts/${id}`), { currentBalanceCents: 100 });
      }
      batch.set(project.admin.doc('categories/snacks'), { name: 'Snacks' });
      batch.set(project.admin.doc('categories/drinks'), { name: 'Drinks' });
      batch.set(project.admin.doc('categories/blank'), { name: '' });
      await batch.commit();
    });

    it('delivers staff, including unknown and absent roles, sorted by display name', async () => {
      const lists = recordDeliveries<UserProfile[]>();
      stops.push(subscribeToStaffUsers(config, lists.callback));
      // Émile comes first only in locale order. By character code É follows z, which would put it
      // last.
      await lists.waitForEqual(
        (list) => list.map((profile) => [profile.displayName, profile.role]),
        [
          ['Émile', 'staff'],
          ['Nandi', 'staff'],
          ['zoë', 'staff'],
        ],
      );
    });

    it('delivers every user sorted by display name', async () => {
      const lists = recordDeliveries<UserProfile[]>();
      stops.push(subscribeToAllUsers(config, lists.callback));
      // By display name this reads Adam, Bongi, Émile, Nandi, zoë, with no role filtered out.
      // Sorting by id would put u-capital before u-payroll and fail.
      await lists.waitForEqual(
        (list) => list.map((profile) => profile.uid),
        ['u-adam', 'u-payroll', 'u-capital', 'u-norole', 'u-zoe'],
      );
    });

    it('delivers every account sorted by user id in the locale', async () => {
      const lists = recordDeliveries<Account[]>();
      stops.push(subscribeToAccounts(config, lists.callback));
      // By character code the capital C would sort before both lowercase ids, so this order needs
      // a locale-aware comparison.
      await lists.waitForEqual(
        (list) => list.map((account) => account.userId),
        ['a-user', 'b-user', 'C-user'],
      );
    });

    it("delivers categories in the store's order of names", async () => {
      const lists = recordDeliveries<{ id: string; name: string }[]>();
      stops.push(subscribeToCategories(config, lists.callback));
      // The empty name sorts first at the store and shows the id.
      await lists.waitForEqual(
        (list) => list,
        [
          { id: 'blank', name: 'blank' },
          { id: 'drinks', name: 'Drinks' },
          { id: 'snacks', name: 'Snacks' },
        ],
      );
    });
  });
});
