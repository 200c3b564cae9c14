/*
 * Checks which reads, queries and writes firestore.rules allows to which kind of user, as tables
 * of cases. The profiles map feeds three places: the seed that stores the users, the type of the
 * user ids, and the e-mail address put on each sign-in token. Every case table holds a label, a
 * user id, something to run against the database and whether it is expected to be allowed, and
 * goes to itDecidesEach together with dbAs, which turns the user id into a database handle. The
 * tables share the seeded documents, so a change to the seed or to a profile can alter what a case
 * far below really tests.
 */
import {
  type Db,
  describeWithFirestoreEmulator,
  firebase,
  itDecidesEach,
  readRulesFile,
  type RuleCase,
  setUpRulesEnvironment,
} from './rulesTestKit';

/**
 * Keyed by user id. An entry added here is stored with its role and status exactly as written,
 * gets an account of its own, and can at once be named in any case table. The addresses matter
 * beyond the stored profile, since dbAs signs the user in with the same one and the snack request
 * cases compare against it.
 */
const profiles = {
  staffA: { email: 'a@pantry.test', displayName: 'Ada', role: 'staff', status: 'approved' },
  staffB: { email: 'b@pantry.test', displayName: 'Ben', role: 'staff', status: 'approved' },
  pending: { email: 'p@pantry.test', displayName: 'Pam', role: 'staff', status: 'pending' },
  suspended: { email: 's@pantry.test', displayName: 'Sid', role: 'staff', status: 'suspended' },
  admin: { email: 'm@pantry.test', displayName: 'Meg', role: 'admin', status: 'approved' },
  // Managers keep their access whatever their status says.
  payroll: { email: 'pay@pantry.test', displayName: 'Pat', role: 'payroll', status: 'pending' },
  // Roles compare exactly: a capitalised role is no role.
  fakeAdmin: { email: 'f@pantry.test', displayName: 'Fay', role: 'Admin', status: 'approved' },
  // A suspended manager keeps the shop but no power over anyone else's records.
  suspendedAdmin: {
    email: 'sa@pantry.test',
    displayName: 'Sal',
    role: 'admin',
    status: 'suspended',
  },
  suspendedPayroll: {
    email: 'sp@pantry.test',
    displayName: 'Sol',
    role: 'payroll',
    status: 'suspended',
  },
  // Signed in without an e-mail address on the token (a phone or anonymous sign-in, say).
  noEmail: { email: '', displayName: 'Nia', role: 'staff', status: 'approved' },
};
/**
 * The extra id is a user who can sign in but has no entry above, so the seed writes neither a
 * profile nor an account for it. Code that looks up profiles[uid] has to handle this id first, and
 * the type makes the compiler insist on that.
 */
type Uid = keyof typeof profiles | 'noProfile';

/**
 * A request that staffA is expected to be allowed to file as it stands. The overrides are spread
 * last, so a case changes just the field it is about and a refusal points to that field:
 * snackRequest({ status: 'approved' }) is the accepted request in everything but its status. An
 * override can replace or add a field but not remove one.
 */
function snackRequest(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The createdAt sentinel is filled in by the server with the time of the request. A case below
  // sends a fixed timestamp in its place and expects a refusal, so a default of a client-side time
  // would no longer be an acceptable request.
  return {
    userId: 'staffA',
    userDisplayName: 'Ada',
    userEmail: 'a@pantry.test',
    snackName: 'Rooibos tea',
    notes: 'The caffeine-free kind',
    status: 'pending',
    createdAt: firebase.firestore.FieldValue.serverTimestamp(),
    ...overrides,
  };
}

describeWithFirestoreEmulator('firestore rules tests')('Firestore security rules', () => {
  // The callback is the seed. It writes records, such as balances and ledger entries, whose direct
  // writing by clients is expected to be refused in the cases below, so they have to be put in
  // place here and not by a case.
  const store = setUpRulesEnvironment(
    'demo-rules',
    readRulesFile('firestore.rules'),
    async (db) => {
      // Months count from zero in Date.UTC, so this is 5 January 2026, 09:00 UTC. One fixed time
      // is shared by all the seeded records that carry a time.
      const at = firebase.firestore.Timestamp.fromMillis(Date.UTC(2026, 0, 5, 9));
      // The profile and the account share the user id as their document id, which is how a path
      // such as accounts/staffA names its owner.
      for (const [uid, profile] of Object.entries(profiles)) {
        // The stored token list gives the push token cases something to change: updating it to t1
        // and t2 leaves role, status and name as they were, so that case tests a change of the
        // tokens alone.
        await db.doc(`users/${uid}`).set({ ...profile, createdAt: at, pushTokens: ['t1'] });
        // The cases that tamper with a balance use update, which needs a document that exists.
        // Without this account they could fail for its absence and prove nothing about the rules.
        await db
          .doc(`accounts/${uid}`)
          .set({ currentBalanceCents: 5000, version: 1, lastUpdated: at });
      }
      // Two owners with matching records make the pairs of cases possible: staffA may read
      // order-staffA but not order-staffB, and the two documents differ in nothing but their
      // owner. The id ends in the owner's id so that a case can name it directly.
      for (const owner of ['staffA', 'staffB']) {
        // The order is left pending because the admin's list of pending orders, and the attempts
        // to cancel or fulfil an order, start from that state.
        await db.doc(`orders/order-${owner}`).set({
          userId: owner,
          items: [{ itemId: 'coke', name: 'Coke', quantity: 1, unitPriceCents: 1500 }],
          totalPriceCents: 1500,
          status: 'pending',
          createdAt: at,
        });
        // The entry mirrors the order above: a purchase is stored as a negative amount, so the
        // total of 1500 becomes -1500, and orderId ties the two together. The seeded balance of
        // 5000 is set independently and is not reduced by it.
        await db.doc(`transactions/entry-${owner}`).set({
          userId: owner,
          type: 'purchase',
          amountCents: -1500,
          orderId: `order-${owner}`,
          createdAt: at,
        });
      }
      // Being active, this item matches the stock query that filters on isActive. It is also the
      // document that the refused stock updates aim at.
      await db.doc('inventory_items/coke').set({
        name: 'Coke',
        category: 'drink',
        priceCents: 1500,
        quantity: 3,
        isActive: true,
      });
      await db.doc('categories/drink').set({ name: 'Drinks' });
      // The defaults make staffA the owner, which is the point of the read case: even the person
      // who filed a request is refused when reading it back, while an admin is allowed. The seed's
      // fixed time replaces the server timestamp.
      await db.doc('snack_requests/request-a').set(snackRequest({ createdAt: at }));
    },
  );

  /** Signed in as the user, with the e-mail address of their profile on the token, as Auth puts it. */
  function dbAs(uid: Uid | null): Db {
    // No user at all, which differs from a signed-in user without a profile: here the rules see no
    // auth data, there they see an id that leads to no document.
    if (uid === null) return store.env.unauthenticatedContext().firestore();
    // The user without a profile has no entry to take an address from. The one given here must
    // stay the same as in the mine helper further down, or that user's snack request would also be
    // refused for naming a wrong address.
    const email = uid === 'noProfile' ? 'np@pantry.test' : profiles[uid].email;
    // With an empty address the claim is left out altogether and not sent as an empty text, so the
    // rules meet a token that lacks the field.
    return store.env.authenticatedContext(uid, email === '' ? {} : { email }).firestore();
  }

  // Fetches by path, where the rules judge one known document. Lists are judged differently and
  // have their own group below.
  describe('reads of single documents', () => {
    // Each row is a label, the user, the document path and whether the read is allowed. The user
    // without a profile reads a document that does not exist: an allowed get then succeeds with an
    // empty snapshot, so the expected outcome is still true. The suspended managers appear with
    // both outcomes, since they keep their own profile and the stock but lose other people's
    // records.
    const cases: [string, Uid | null, string, boolean][] = [
      ['a staff member reads their own profile', 'staffA', 'users/staffA', true],
      ["a staff member reads another user's profile", 'staffA', 'users/staffB', false],
      ['a pending user reads their own profile', 'pending', 'users/pending', true],
      [
        'a user without a profile reads the id they would get',
        'noProfile',
        'users/noProfile',
        true,
      ],
      ['an admin reads any profile', 'admin', 'users/staffB', true],
      ['payroll reads any profile', 'payroll', 'users/staffB', true],
      ['a capitalised "Admin" reads another profile', 'fakeAdmin', 'users/staffB', false],
      ['nobody signed in reads a profile', null, 'users/staffA', false],

      ['a staff member reads their own account', 'staffA', 'accounts/staffA', true],
      ["a staff member reads another user's account", 'staffA', 'accounts/staffB', false],
      ['payroll reads any account', 'payroll', 'accounts/staffA', true],
      ['nobody signed in reads an account', null, 'accounts/staffA', false],

      ['a staff member reads their own order', 'staffA', 'orders/order-staffA', true],
      ["a staff member reads another user's order", 'staffA', 'orders/order-staffB', false],
      ['an admin reads any order', 'admin', 'orders/order-staffB', true],
      ['nobody signed in reads an order', null, 'orders/order-staffA', false],

      ['a staff member reads their own ledger entry', 'staffA', 'transactions/entry-staffA', true],
      ["a staff member reads another's ledger entry", 'staffA', 'transactions/entry-staffB', false],
      ['payroll reads any ledger entry', 'payroll', 'transactions/entry-staffB', true],

      ['an approved staff member reads stock', 'staffA', 'inventory_items/coke', true],
      ['an unapproved user reads stock', 'pending', 'inventory_items/coke', false],
      ['a suspended user reads stock', 'suspended', 'inventory_items/coke', false],
      ['a user without a profile reads stock', 'noProfile', 'inventory_items/coke', false],
      ['a pending payroll manager reads stock', 'payroll', 'inventory_items/coke', true],
      ['nobody signed in reads stock', null, 'inventory_items/coke', false],

      ['an approved staff member reads a category', 'staffA', 'categories/drink', true],
      ['an unapproved user reads a category', 'pending', 'categories/drink', false],

      ['staff read back their own snack request', 'staffA', 'snack_requests/request-a', false],
      ['an admin reads a snack request', 'admin', 'snack_requests/request-a', true],

      ['a suspended admin reads their own profile', 'suspendedAdmin', 'users/suspendedAdmin', true],
      ['a suspended admin reads another profile', 'suspendedAdmin', 'users/staffB', false],
      ['a suspended payroll reads another account', 'suspendedPayroll', 'accounts/staffA', false],
      ['a suspended admin reads another order', 'suspendedAdmin', 'orders/order-staffB', false],
      ['a suspended admin still reads stock', 'suspendedAdmin', 'inventory_items/coke', true],
      [
        'a suspended admin reads a snack request',
        'suspendedAdmin',
        'snack_requests/request-a',
        false,
      ],
    ];

    // The rows hold just a path because the operation is the same for each of them; this turns the
    // path into the function that itDecidesEach expects.
    itDecidesEach(
      cases.map(([label, uid, path, allowed]) => [label, uid, (db) => db.doc(path).get(), allowed]),
      dbAs,
    );
  });

  // Firestore does not filter a list down to what the user may see. It refuses the whole query if
  // its constraints could match a document the user may not read, so a member has to ask for their
  // own records by userId.
  describe('queries the client runs', () => {
    // For example, staffA asking for orders with userId staffA is allowed, but asking for all
    // pending orders is refused, although one of the two seeded pending orders is their own. Where
    // the same query appears under several users, as with the accounts for staffA, payroll and
    // suspendedPayroll, the user's standing alone decides.
    const cases: RuleCase<Uid | null>[] = [
      [
        'a staff member lists their own orders',
        'staffA',
        (db) => db.collection('orders').where('userId', '==', 'staffA').get(),
        true,
      ],
      [
        "a staff member lists another user's orders",
        'staffA',
        (db) => db.collection('orders').where('userId', '==', 'staffB').get(),
        false,
      ],
      [
        'a staff member lists all pending orders',
        'staffA',
        (db) => db.collection('orders').where('status', '==', 'pending').get(),
        false,
      ],
      [
        'an admin lists all pending orders',
        'admin',
        (db) => db.collection('orders').where('status', '==', 'pending').get(),
        true,
      ],
      [
        'a staff member lists their own ledger',
        'staffA',
        (db) => db.collection('transactions').where('userId', '==', 'staffA').get(),
        true,
      ],
      [
        'a staff member lists every account',
        'staffA',
        (db) => db.collection('accounts').get(),
        false,
      ],
      ['payroll lists every account', 'payroll', (db) => db.collection('accounts').get(), true],
      [
        'a suspended payroll lists every account',
        'suspendedPayroll',
        (db) => db.collection('accounts').get(),
        false,
      ],
      ['a staff member lists every user', 'staffA', (db) => db.collection('users').get(), false],
      ['an admin lists every user', 'admin', (db) => db.collection('users').get(), true],
      [
        'an approved staff member lists active stock',
        'staffA',
        (db) => db.collection('inventory_items').where('isActive', '==', true).get(),
        true,
      ],
      [
        'a pending user lists active stock',
        'pending',
        (db) => db.collection('inventory_items').where('isActive', '==', true).get(),
        false,
      ],
      [
        'a staff member lists snack requests',
        'staffA',
        (db) => db.collection('snack_requests').get(),
        false,
      ],
    ];

    itDecidesEach(cases, dbAs);
  });

  // Many of the refusals here concern an admin or the owner of the record: profiles, balances,
  // orders and ledger entries are not changed directly even by those who may read them.
  describe('writes', () => {
    // An update or a merge names only some fields, but the rules see the whole document as it
    // would be afterwards. The merge by the user without a profile creates the document, so it
    // tests creation with push tokens alone, and the next row shows that adding a role to it is
    // refused. Deleting the water item does not depend on the row that saves it, because Firestore
    // accepts the deletion of a document that does not exist.
    const cases: RuleCase<Uid | null>[] = [
      [
        'a staff member adds a push token to their own profile',
        'staffA',
        (db) => db.doc('users/staffA').update({ pushTokens: ['t1', 't2'] }),
        true,
      ],
      [
        'a user without a profile registers a push token',
        'noProfile',
        (db) => db.doc('users/noProfile').set({ pushTokens: ['t9'] }, { merge: true }),
        true,
      ],
      [
        'a user creates their own profile with a role',
        'noProfile',
        (db) => db.doc('users/noProfile').set({ pushTokens: ['t9'], role: 'admin' }),
        false,
      ],
      [
        'a staff member approves themselves',
        'pending',
        (db) => db.doc('users/pending').update({ status: 'approved' }),
        false,
      ],
      [
        'a staff member makes themselves admin',
        'staffA',
        (db) => db.doc('users/staffA').update({ role: 'admin' }),
        false,
      ],
      [
        'a staff member renames themselves',
        'staffA',
        (db) => db.doc('users/staffA').update({ displayName: 'Queen Ada' }),
        false,
      ],
      [
        "a staff member sets another user's push tokens",
        'staffA',
        (db) => db.doc('users/staffB').update({ pushTokens: ['mine'] }),
        false,
      ],
      [
        'push tokens that are no list',
        'staffA',
        (db) => db.doc('users/staffA').update({ pushTokens: 'token' }),
        false,
      ],
      [
        'a staff member deletes their profile',
        'staffA',
        (db) => db.doc('users/staffA').delete(),
        false,
      ],
      [
        'an admin changes a status directly',
        'admin',
        (db) => db.doc('users/pending').update({ status: 'approved' }),
        false,
      ],

      [
        'a staff member writes their own balance',
        'staffA',
        (db) => db.doc('accounts/staffA').update({ currentBalanceCents: 999999 }),
        false,
      ],
      [
        'a staff member creates an account',
        'noProfile',
        (db) => db.doc('accounts/noProfile').set({ currentBalanceCents: 100, version: 0 }),
        false,
      ],
      [
        'an admin writes a balance directly',
        'admin',
        (db) => db.doc('accounts/staffA').update({ currentBalanceCents: 0 }),
        false,
      ],

      [
        'a staff member places an order directly',
        'staffA',
        (db) =>
          db
            .collection('orders')
            .add({ userId: 'staffA', items: [], totalPriceCents: 0, status: 'pending' }),
        false,
      ],
      [
        "a staff member cancels another user's order",
        'staffA',
        (db) => db.doc('orders/order-staffB').update({ status: 'cancelled' }),
        false,
      ],
      [
        'a staff member fulfils their own order',
        'staffA',
        (db) => db.doc('orders/order-staffA').update({ status: 'fulfilled' }),
        false,
      ],
      [
        'a staff member writes a ledger entry',
        'staffA',
        (db) =>
          db
            .collection('transactions')
            .add({ userId: 'staffA', type: 'topup', amountCents: 100000 }),
        false,
      ],
      [
        'a staff member deletes a ledger entry',
        'staffA',
        (db) => db.doc('transactions/entry-staffA').delete(),
        false,
      ],

      [
        'an admin saves a stock item',
        'admin',
        (db) =>
          db.doc('inventory_items/water').set({ name: 'Water', quantity: 10, isActive: true }),
        true,
      ],
      [
        'an admin deletes a stock item',
        'admin',
        (db) => db.doc('inventory_items/water').delete(),
        true,
      ],
      [
        'an approved staff member changes stock',
        'staffA',
        (db) => db.doc('inventory_items/coke').update({ quantity: 99 }),
        false,
      ],
      [
        'payroll changes stock',
        'payroll',
        (db) => db.doc('inventory_items/coke').update({ quantity: 99 }),
        false,
      ],
      [
        'a capitalised "Admin" changes stock',
        'fakeAdmin',
        (db) => db.doc('inventory_items/coke').update({ quantity: 99 }),
        false,
      ],
      [
        'an admin saves a category',
        'admin',
        (db) => db.doc('categories/snack').set({ name: 'Snacks' }),
        true,
      ],
      [
        'a staff member saves a category',
        'staffA',
        (db) => db.doc('categories/snack').set({ name: 'Snacks' }),
        false,
      ],

      [
        'a staff member files their own snack request',
        'staffA',
        (db) => db.collection('snack_requests').add(snackRequest()),
        true,
      ],
      [
        'a snack request without notes',
        'staffA',
        (db) => {
          // The key is taken out and not set to undefined, because the Firestore client by default
          // rejects undefined values itself, before the rules could decide anything.
          const { notes: _notes, ...withoutNotes } = snackRequest();
          return db.collection('snack_requests').add(withoutNotes);
        },
        true,
      ],
      [
        'a pending user files a snack request',
        'pending',
        (db) =>
          db.collection('snack_requests').add(
            snackRequest({
              userId: 'pending',
              userDisplayName: 'Pam',
              userEmail: 'p@pantry.test',
            }),
          ),
        false,
      ],
      [
        'a snack request for another user id',
        'staffA',
        (db) => db.collection('snack_requests').add(snackRequest({ userId: 'staffB' })),
        false,
      ],
      [
        'a snack request by nobody signed in',
        null,
        (db) => db.collection('snack_requests').add(snackRequest()),
        false,
      ],
      [
        'a snack request already approved',
        'staffA',
        (db) => db.collection('snack_requests').add(snackRequest({ status: 'approved' })),
        false,
      ],
      [
        'a snack request with a time of its own choosing',
        'staffA',
        (db) =>
          db
            .collection('snack_requests')
            .add(snackRequest({ createdAt: firebase.firestore.Timestamp.fromMillis(0) })),
        false,
      ],
      [
        'a snack request with an extra field',
        'staffA',
        (db) => db.collection('snack_requests').add(snackRequest({ priority: 'urgent' })),
        false,
      ],
      [
        'a snack request without a snack name',
        'staffA',
        (db) => db.collection('snack_requests').add(snackRequest({ snackName: '' })),
        false,
      ],
      [
        'a snack request whose notes are no text',
        'staffA',
        (db) => db.collection('snack_requests').add(snackRequest({ notes: 42 })),
        false,
      ],
      [
        'a staff member edits a filed snack request',
        'staffA',
        (db) => db.doc('snack_requests/request-a').update({ snackName: 'Caviar' }),
        false,
      ],
    ];

    itDecidesEach(cases, dbAs);
  });

  // Varies the two things the earlier snack request cases hold mostly fixed: the standing and
  // identity of the sender, and the length and form of the texts. Rows for staffA override one
  // field of the default request; rows for other users need a whole identity of their own.
  describe('who files a snack request, and what it holds', () => {
    // Adding to the collection gives each request a new generated id, so every call is a creation
    // and none touches the seeded request.
    const file = (db: Db, overrides: Record<string, unknown> = {}) =>
      db.collection('snack_requests').add(snackRequest(overrides));
    // Makes the request agree with the sender's own id, name and address, so that a refusal can be
    // put down to their standing. The suspended member, for instance, files as Sid with Sid's
    // address and is still refused; with the default fields the request would already fail for
    // naming staffA.
    const mine = (uid: Uid) => ({
      userId: uid,
      userDisplayName: uid === 'noProfile' ? 'Nobody' : profiles[uid].displayName,
      userEmail: uid === 'noProfile' ? 'np@pantry.test' : profiles[uid].email,
    });

    // The limits are tested on both sides: 120 characters pass and 121 fail for a snack name, 1000
    // pass and 1001 fail for notes. Sixty emoji make 120 units and pass, 61 make 122 and fail. The
    // half megabyte is 1 << 19, or 524288 characters, which stays below Firestore's own limit of 1
    // MiB for a document, so the refusal has to come from the rules and not from the document's
    // size.
    const cases: [string, Uid, Record<string, unknown>, boolean][] = [
      ['a suspended member', 'suspended', mine('suspended'), false],
      ['a signed-in user without a profile', 'noProfile', mine('noProfile'), false],
      ['a pending payroll manager', 'payroll', mine('payroll'), true],
      ['a suspended admin, who still shops', 'suspendedAdmin', mine('suspendedAdmin'), true],
      ["a member naming a manager's address", 'staffA', { userEmail: 'm@pantry.test' }, false],
      ['a member leaving their address out', 'staffA', { userEmail: '' }, false],
      ['a member whose token has no address, with none', 'noEmail', mine('noEmail'), true],
      [
        'a member whose token has no address, naming one',
        'noEmail',
        { ...mine('noEmail'), userEmail: 'n@pantry.test' },
        false,
      ],
      ['a snack name with spaces around it', 'staffA', { snackName: ' Rooibos tea ' }, false],
      ['a snack name of spaces only', 'staffA', { snackName: '   ' }, false],
      ['a snack name of 120 characters', 'staffA', { snackName: 's'.repeat(120) }, true],
      // Counted in UTF-16 units, as the server functions count too: these emoji are two each.
      ['a snack name of 60 emoji', 'staffA', { snackName: '🍭'.repeat(60) }, true],
      ['a snack name of 61 emoji', 'staffA', { snackName: '🍭'.repeat(61) }, false],
      ['a snack name of 121 characters', 'staffA', { snackName: 's'.repeat(121) }, false],
      ['a snack name of half a megabyte', 'staffA', { snackName: 's'.repeat(1 << 19) }, false],
      ['notes of 1000 characters', 'staffA', { notes: 'n'.repeat(1000) }, true],
      ['notes of 1001 characters', 'staffA', { notes: 'n'.repeat(1001) }, false],
      ['a display name of 121 characters', 'staffA', { userDisplayName: 'd'.repeat(121) }, false],
    ];

    // The same user id signs the sender in and, in rows built with mine, fills the request, so the
    // two must be changed together when a row is edited.
    itDecidesEach(
      cases.map(([label, uid, overrides, allowed]) => [
        label,
        uid,
        (db) => file(db, overrides),
        allowed,
      ]),
      dbAs,
    );
  });

  // The length limits are tried as an admin, who may otherwise save stock, so that a refusal comes
  // from the text and not from the role. The suspended admin's rows turn this round, with harmless
  // values and a user who has lost the right.
  describe('stock and category texts', () => {
    const coke = { name: 'Coke', category: 'drink', priceCents: 1500, quantity: 3, isActive: true };
    // Each saved as a new stock item by an admin.
    const items: [string, Record<string, unknown>, boolean][] = [
      ['a name of 60 emoji, two units each', { name: '🥤'.repeat(60) }, true],
      ['a name of 121 characters', { name: 'n'.repeat(121) }, false],
      ['a category of 121 characters', { category: 'c'.repeat(121) }, false],
      ['an SKU of 121 characters', { sku: 'k'.repeat(121) }, false],
      ['a barcode of 121 characters', { barcode: '1'.repeat(121) }, false],
      [
        'a photo address of 2048 characters, and no SKU',
        { imageUrl: 'u'.repeat(2048), sku: null },
        true,
      ],
      ['a photo address of 2049 characters', { imageUrl: 'u'.repeat(2049) }, false],
    ];
    // The index gives each item row its own document, limits-0 to limits-6, so each set creates a
    // new item and does not overwrite an earlier row's. The fields are spread over a valid item,
    // which leaves one text, or the photo address with its null SKU, to decide the outcome. The
    // update row is there because a limit enforced at creation alone would let a long category in
    // afterwards.
    const cases: RuleCase<Uid>[] = [
      ...items.map(([label, fields, allowed], index): RuleCase<Uid> => [
        label,
        'admin',
        (db) => db.doc(`inventory_items/limits-${index}`).set({ ...coke, ...fields }),
        allowed,
      ]),
      [
        'a category of 121 characters, as an update',
        'admin',
        (db) => db.doc('inventory_items/coke').update({ category: 'c'.repeat(121) }),
        false,
      ],
      [
        'a category record named in 121 characters',
        'admin',
        (db) => db.doc('categories/long').set({ name: 'c'.repeat(121) }),
        false,
      ],
      [
        'a suspended admin saving stock',
        'suspendedAdmin',
        (db) => db.doc('inventory_items/coke').update({ quantity: 99 }),
        false,
      ],
      [
        'a suspended admin saving a category',
        'suspendedAdmin',
        (db) => db.doc('categories/snack').set({ name: 'Snacks' }),
        false,
      ],
      [
        'a suspended admin deleting stock',
        'suspendedAdmin',
        (db) => db.doc('inventory_items/coke').delete(),
        false,
      ],
    ];

    // No row here is signed out, hence the narrower type of the cases; dbAs also accepts null and
    // so serves both kinds of table.
    itDecidesEach(cases, dbAs);
  });
});
