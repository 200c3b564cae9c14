/*
 * Exercises the callable functions reserved for pantry admins: fulfilling orders, granting and
 * ending access, creating staff and saving stock items. A typical test creates its users and
 * documents through the harness, sends a request through a test user's "call", then reads back
 * documents or sign-ins to see what the function stored. Refused calls go through "refusal", which
 * yields the error's code and message for comparison. The tests make their own users and unique
 * names, so none needs another to have run first. The last group sends valid requests from callers
 * without admin rights and expects the stored state to stay as it was.
 */
import { Timestamp } from 'firebase-admin/firestore';

import {
  adminAuth,
  adminDb,
  countWhere,
  createTestUser,
  describeWithEmulators,
  readDoc,
  refusal,
  storeOrder,
  uniqueId,
} from './functionsHarness';

describeWithEmulators('admin functions', () => {
  describe('fulfillOrder', () => {
    // An order from "storeOrder" starts out pending with a total of 1500 cents. Fulfilling it adds
    // the admin's id and a time and must leave that total alone.
    it('marks a pending order fulfilled by the calling admin, once', async () => {
      const admin = await createTestUser({ role: 'admin' });
      const member = await createTestUser();
      const orderId = await storeOrder(member.uid);

      expect(await admin.call('fulfillOrder', { orderId })).toEqual({
        orderId,
        status: 'fulfilled',
      });
      expect(await readDoc(`orders/${orderId}`)).toMatchObject({
        status: 'fulfilled',
        adminId: admin.uid,
        fulfilledAt: expect.any(Timestamp),
        totalPriceCents: 1500,
      });

      // The same request again is refused for the order's state rather than answered as a success,
      // so a second admin cannot replace the recorded "adminId" and "fulfilledAt".
      expect(await refusal(admin.call('fulfillOrder', { orderId }))).toEqual({
        code: 'functions/failed-precondition',
        message: `Order "${orderId}" is already fulfilled.`,
      });
      // A well-formed id that matches no order and a request without an id are told apart: the
      // first is "not-found", the second "invalid-argument".
      expect((await refusal(admin.call('fulfillOrder', { orderId: 'no-such-order' }))).code).toBe(
        'functions/not-found',
      );
      expect((await refusal(admin.call('fulfillOrder', {}))).code).toBe(
        'functions/invalid-argument',
      );
    });
  });

  describe('user access', () => {
    it('approves a pending user and opens an account when there is none', async () => {
      const admin = await createTestUser({ role: 'admin' });
      const member = await createTestUser({ status: 'pending' });
      // The harness gives a new user an account, so it is removed here to make the approval open
      // one itself.
      await adminDb().doc(`accounts/${member.uid}`).delete();

      expect(await admin.call('approveUserAccess', { userId: member.uid })).toEqual({
        userId: member.uid,
        status: 'approved',
      });
      expect(await readDoc(`users/${member.uid}`)).toMatchObject({
        status: 'approved',
        role: 'staff',
      });
      // A newly opened account starts from zero with version 0, the count that later balance
      // changes raise.
      expect(await readDoc(`accounts/${member.uid}`)).toMatchObject({
        currentBalanceCents: 0,
        version: 0,
      });
    });

    it('suspends a user without touching the balance; an admin neither suspends nor approves themself', async () => {
      const admin = await createTestUser({ role: 'admin' });
      const member = await createTestUser({ balanceCents: 900 });

      await admin.call('suspendUserAccess', { userId: member.uid });

      expect(await readDoc(`users/${member.uid}`)).toMatchObject({ status: 'suspended' });
      expect(await readDoc(`accounts/${member.uid}`)).toMatchObject({ currentBalanceCents: 900 });
      // Suspending oneself is refused even for an approved admin, and the profile read below must
      // still say approved.
      expect((await refusal(admin.call('suspendUserAccess', { userId: admin.uid }))).message).toBe(
        'You cannot suspend your own access.',
      );
      expect(await readDoc(`users/${admin.uid}`)).toMatchObject({ status: 'approved' });
      // Nor does an admin still waiting for approval grant it to themselves.
      const waitingAdmin = await createTestUser({ role: 'admin', status: 'pending' });
      // The code is "failed-precondition", not "permission-denied": a pending admin naming their
      // own id is told about self-approval rather than about lacking access.
      expect(
        await refusal(waitingAdmin.call('approveUserAccess', { userId: waitingAdmin.uid })),
      ).toEqual({
        code: 'functions/failed-precondition',
        message: 'You cannot approve your own access.',
      });
      expect(await readDoc(`users/${waitingAdmin.uid}`)).toMatchObject({ status: 'pending' });
      expect((await refusal(admin.call('approveUserAccess', { userId: 'nobody-here' }))).code).toBe(
        'functions/not-found',
      );
      // Approving an unknown id must not create a profile as a side effect, which a merging write
      // without an existence check would do.
      expect(await readDoc('users/nobody-here')).toBeUndefined();
    });

    it('deletes a settled user: profile, account and sign-in go, orders and ledger stay', async () => {
      const admin = await createTestUser({ role: 'admin' });
      // A balance of exactly zero is what counts as settled here; the tests below show a positive
      // or unreadable balance blocking the deletion.
      const member = await createTestUser({ balanceCents: 0 });
      const orderId = await storeOrder(member.uid);

      expect(await admin.call('deleteUserAccess', { userId: member.uid })).toEqual({
        userId: member.uid,
        status: 'deleted',
      });

      expect(await readDoc(`users/${member.uid}`)).toBeUndefined();
      expect(await readDoc(`accounts/${member.uid}`)).toBeUndefined();
      // The Admin SDK rejects for an unknown uid instead of resolving to nothing, so the missing
      // sign-in is asserted through the error code.
      await expect(adminAuth().getUser(member.uid)).rejects.toMatchObject({
        code: 'auth/user-not-found',
      });
      // The order still carries the deleted user's id, so past orders remain attributable although
      // the profile is gone.
      expect(await readDoc(`orders/${orderId}`)).toMatchObject({ userId: member.uid });
    });

    it('refuses to delete a user who still has money, or the calling admin', async () => {
      const admin = await createTestUser({ role: 'admin' });
      const member = await createTestUser({ balanceCents: 1250 });

      expect(await refusal(admin.call('deleteUserAccess', { userId: member.uid }))).toEqual({
        code: 'functions/failed-precondition',
        message:
          'This user still has a balance of R\u00A012,50; settle it before deleting the user.',
      });
      // Profile, account and sign-in are checked separately because they are removed separately: a
      // refusal that came too late could leave one of them missing.
      expect(await readDoc(`accounts/${member.uid}`)).toMatchObject({ currentBalanceCents: 1250 });
      expect(await readDoc(`users/${member.uid}`)).toBeDefined();
      await expect(adminAuth().getUser(member.uid)).resolves.toMatchObject({ uid: member.uid });

      expect((await refusal(admin.call('deleteUserAccess', { userId: admin.uid }))).code).toBe(
        'functions/failed-precondition',
      );
    });

    // Both values are stored as text. "lots" converts to no number, and "1e400" is beyond what a
    // double can hold, so JavaScript converts it to Infinity. Neither may be taken for zero, since
    // a zero balance would let the deletion go ahead and lose whatever the user was owed.
    it.each([
      ['a text that holds no number', 'lots'],
      ['a number too large to be one', '1e400'],
    ])(
      'refuses to delete a user whose stored balance is %s, keeping everything',
      async (_label, stored) => {
        const admin = await createTestUser({ role: 'admin' });
        const member = await createTestUser();
        // The bad value is written straight to the document, replacing the numeric balance the
        // harness had stored.
        await adminDb().doc(`accounts/${member.uid}`).update({ currentBalanceCents: stored });

        expect(await refusal(admin.call('deleteUserAccess', { userId: member.uid }))).toEqual({
          code: 'functions/failed-precondition',
          message:
            'The stored balance of this user cannot be read; settle it before deleting the user.',
        });
        expect(await readDoc(`users/${member.uid}`)).toBeDefined();
        // The unreadable text must stay exactly as found, so that a manager can still see what has
        // to be settled.
        expect(await readDoc(`accounts/${member.uid}`)).toMatchObject({
          currentBalanceCents: stored,
        });
        await expect(adminAuth().getUser(member.uid)).resolves.toMatchObject({ uid: member.uid });
      },
    );

    it("ends a deleted member's sign-in, so their open app cannot provision the records again", async () => {
      const admin = await createTestUser({ role: 'admin' });
      const member = await createTestUser({ status: 'approved' });

      await admin.call('deleteUserAccess', { userId: member.uid });
      // The member's ID token is still within its hour.
      const result = await refusal(
        member.call('provisionSelfServiceAccount', { displayName: 'Back Again' }),
      );

      // The refusal comes although the token has not expired, so a provisioning check that looked
      // at the token's signature and expiry alone would not pass this test.
      expect(result).toEqual({ code: 'functions/unauthenticated', message: 'Sign in to do this.' });
      expect(await readDoc(`users/${member.uid}`)).toBeUndefined();
      expect(await readDoc(`accounts/${member.uid}`)).toBeUndefined();
    });

    it('finishes a removal whose sign-in is already gone', async () => {
      const admin = await createTestUser({ role: 'admin' });
      const member = await createTestUser();
      // Removing the sign-in first imitates a deletion that stopped halfway. The function has to
      // treat a missing sign-in as already done and go on; if it passed the error on, the awaited
      // call below would reject and the records would stay behind for good.
      await adminAuth().deleteUser(member.uid);

      await admin.call('deleteUserAccess', { userId: member.uid });

      expect(await readDoc(`users/${member.uid}`)).toBeUndefined();
      expect(await readDoc(`accounts/${member.uid}`)).toBeUndefined();
    });
  });

  describe('createStaffUser', () => {
    it('creates an approved staff member with a sign-in, a profile and an empty account', async () => {
      const admin = await createTestUser({ role: 'admin' });
      // The upper-case letter in the domain and the spaces added in the request show that the
      // address is trimmed and lower-cased before it is stored.
      const email = `${uniqueId('new')}@Pantry.test`;

      const reply = await admin.call('createStaffUser', {
        email: ` ${email} `,
        displayName: ' Lebo ',
        department: 'Ops',
        password: 'Lebo-pass-2026',
      });

      expect(reply).toEqual({
        userId: expect.any(String),
        email: email.toLowerCase(),
        status: 'approved',
      });
      const { userId } = reply as { userId: string };
      await expect(adminAuth().getUser(userId)).resolves.toMatchObject({
        email: email.toLowerCase(),
        displayName: 'Lebo',
      });
      // An exact comparison, so an extra field in the profile, such as the password from the
      // request, would fail the test.
      expect(await readDoc(`users/${userId}`)).toEqual({
        email: email.toLowerCase(),
        displayName: 'Lebo',
        department: 'Ops',
        role: 'staff',
        status: 'approved',
        createdAt: expect.any(Timestamp),
      });
      expect(await readDoc(`accounts/${userId}`)).toMatchObject({
        currentBalanceCents: 0,
        version: 0,
      });

      // The address is sent in its mixed-case form while the stored one is lower case, so this
      // also shows that case does not let a second user in under the same address.
      expect(
        (await refusal(admin.call('createStaffUser', { email, displayName: 'Twin' }))).code,
      ).toBe('functions/already-exists');
    });

    it.each([
      ['no e-mail', { displayName: 'A' }, 'An e-mail address is required.'],
      [
        'an address without domain',
        { email: 'lebo@', displayName: 'A' },
        '"lebo@" is not an e-mail address.',
      ],
      ['no display name', { email: 'x@pantry.test' }, 'A display name is required.'],
      [
        'a short password',
        { email: 'x@pantry.test', displayName: 'A', password: '123' },
        'The password must be text of at least 6 characters.',
      ],
      [
        'an e-mail address of 255 characters',
        { email: `${'e'.repeat(243)}@pantry.test`, displayName: 'A' },
        'email can be at most 254 characters.',
      ],
      [
        'a display name of 121 characters',
        { email: 'x@pantry.test', displayName: 'N'.repeat(121) },
        'displayName can be at most 120 characters.',
      ],
      [
        'a display name of a megabyte',
        { email: 'x@pantry.test', displayName: 'N'.repeat(1 << 20) },
        'displayName can be at most 120 characters.',
      ],
      [
        'a department of 121 characters',
        { email: 'x@pantry.test', displayName: 'A', department: 'D'.repeat(121) },
        'department can be at most 120 characters.',
      ],
      [
        'a long address without domain, quoted by its start only',
        { email: 'q'.repeat(200), displayName: 'A' },
        `"${'q'.repeat(60)}…" is not an e-mail address.`,
      ],
    ])('refuses %s', async (_label, payload, message) => {
      // The caller is a full admin, so the refusal is about the payload and not about the caller's
      // rights.
      const admin = await createTestUser({ role: 'admin' });
      expect(await refusal(admin.call('createStaffUser', payload))).toEqual({
        code: 'functions/invalid-argument',
        message,
      });
    });
  });

  describe('saveInventoryItem', () => {
    it('adds write-offs to the stored totals and leaves units sold alone', async () => {
      const admin = await createTestUser({ role: 'admin' });
      const name = `Coke Zero ${uniqueId('can')}`;
      // Repeats the rule that turns a name into a document id: lower case, with each run of other
      // characters folded into one hyphen, so "Coke Zero" becomes "coke-zero". The ids must agree,
      // or the save would create a second item instead of updating the one stored below.
      const itemId = name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
      await adminDb().doc(`inventory_items/${itemId}`).set({
        name,
        unitsSold: 11,
        writtenOffQuantity: 2,
        writtenOffCostCents: 800,
        imageUrl: 'old.png',
      });

      // Write-offs are sent as an amount to add, not as a new total. Three units at a cost of 400
      // cents add 1200 cents, so the stored totals go from 2 to 5 units and from 800 to 2000
      // cents.
      const reply = await admin.call('saveInventoryItem', {
        name: `  ${name} `,
        category: ' drink ',
        costCents: 400,
        priceCents: 1800,
        quantity: 20,
        writtenOffQuantityToAdd: 3,
        isActive: true,
        imageUrl: '  ',
      });

      expect(reply).toEqual({
        id: itemId,
        status: 'saved',
        writtenOffCostCentsAdded: 1200,
        writtenOffQuantityAdded: 3,
      });
      // An exact comparison of the whole document. The blank image address clears "old.png" to
      // null, the omitted "sku" and "barcode" are stored as null rather than left out, and
      // "unitsSold" keeps its 11 because a save from the admin form must not rewrite sales.
      expect(await readDoc(`inventory_items/${itemId}`)).toEqual({
        name,
        category: 'drink',
        costCents: 400,
        priceCents: 1800,
        quantity: 20,
        unitsSold: 11,
        writtenOffQuantity: 5,
        writtenOffCostCents: 2000,
        isActive: true,
        imageUrl: null,
        sku: null,
        barcode: null,
        updatedAt: expect.any(Timestamp),
      });
    });

    it('refuses a bad save with the message the client shows, writing nothing', async () => {
      const admin = await createTestUser({ role: 'admin' });
      const name = uniqueId('Bad Item');
      // Only the quantity of 2.5 is at fault; the other values would pass, so the message must
      // name the quantity.
      const result = await refusal(
        admin.call('saveInventoryItem', {
          name,
          category: 'snack',
          costCents: 1,
          priceCents: 1,
          quantity: 2.5,
          isActive: true,
        }),
      );
      expect(result).toEqual({
        code: 'functions/invalid-argument',
        message: 'Quantity must be a whole number of zero or greater.',
      });
      expect(await readDoc(`inventory_items/${name.toLowerCase()}`)).toBeUndefined();
    });
  });

  describe('callers other than admins', () => {
    // payroll manages money, not stock, orders or people; a suspended admin manages nothing.
    it.each([
      ['staff', { role: 'staff' }, 'Only a pantry admin can do this.'],
      ['payroll', { role: 'payroll' }, 'Only a pantry admin can do this.'],
      [
        'a suspended admin',
        { role: 'admin', status: 'suspended' },
        'Your pantry access is suspended. Ask a manager to restore it.',
      ],
    ])(
      'are refused every admin function as %s, with nothing written',
      async (_label, setup, message) => {
        // "setup" holds the role and, for the suspended admin, the status. The suspended admin
        // gets the message about suspension, not the one about lacking the role.
        const caller = await createTestUser(setup);
        // The target is pending with a zero balance, so approving, suspending or deleting it would
        // all be possible for an admin. Only the caller's rights stand in the way.
        const member = await createTestUser({ status: 'pending', balanceCents: 0 });
        const orderId = await storeOrder(member.uid);
        const itemName = uniqueId('Sneaky Item');
        const email = `${uniqueId('sneaky')}@pantry.test`;
        // These payloads are complete and valid, so a refusal cannot be put down to a bad
        // argument. A new admin function belongs in this list to get the same check.
        const calls: [string, unknown][] = [
          ['fulfillOrder', { orderId }],
          ['approveUserAccess', { userId: member.uid }],
          ['suspendUserAccess', { userId: member.uid }],
          ['deleteUserAccess', { userId: member.uid }],
          ['createStaffUser', { email, displayName: 'Sneaky' }],
          [
            'saveInventoryItem',
            {
              name: itemName,
              category: 'snack',
              costCents: 1,
              priceCents: 1,
              quantity: 1,
              isActive: true,
            },
          ],
        ];

        // The calls run one after another, and the function's name is part of the compared value
        // so that a failure shows which function let the caller through.
        for (const [name, payload] of calls) {
          expect([name, await refusal(caller.call(name, payload))]).toEqual([
            name,
            { code: 'functions/permission-denied', message },
          ]);
        }

        expect(await readDoc(`orders/${orderId}`)).toMatchObject({ status: 'pending' });
        // Still pending means that neither the approval nor the suspension took effect, and a
        // document being there at all rules out the deletion.
        expect(await readDoc(`users/${member.uid}`)).toMatchObject({ status: 'pending' });
        expect(await readDoc(`accounts/${member.uid}`)).toBeDefined();
        await expect(adminAuth().getUserByEmail(email)).rejects.toMatchObject({
          code: 'auth/user-not-found',
        });
        expect(await readDoc(`inventory_items/${itemName.toLowerCase()}`)).toBeUndefined();
        // A profile created by mistake would sit under an unknown generated id, so it is looked
        // for by its e-mail address.
        expect(await countWhere('users', 'email', email)).toBe(0);
      },
    );
  });
});
