// The member's window to cancel an order under another setting than the default: emulators of
// their own, started with ORDER_CANCEL_WINDOW_MINUTES=5, as a deployment's functions/.env sets it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import {
  deleteApp as deleteAdminApp,
  initializeApp as initializeAdminApp,
} from 'firebase-admin/app';
import { getAuth as getAdminAuth } from 'firebase-admin/auth';
import { getFirestore, Timestamp } from 'firebase-admin/firestore';

import { emulatorClientConfig } from '../emulatorClientConfig.mjs';
import { findMissingEmulatorParts, startEmulators } from '../emulators.mjs';

/**
 * Milliseconds, the unit that `toMillis`, `fromMillis` and `Date.now` share, so `5 * MINUTE` is
 * 300,000.
 */
const MINUTE = 60_000;
/**
 * Falsy when everything the emulators need is installed. Otherwise its `message` goes into the
 * warning and the suite below is skipped rather than failed.
 */
const missing = findMissingEmulatorParts();
if (missing) console.warn(`SKIPPED the cancel window setting test: ${missing.message}`);

describe('with ORDER_CANCEL_WINDOW_MINUTES at 5', { skip: Boolean(missing) }, () => {
  let emulators;
  let adminApp;
  let clientApp;
  let member;

  before(
    async () => {
      // The setting stands after the spread, so it wins over a value already in the shell that
      // runs the tests.
      emulators = await startEmulators({
        env: { ...process.env, ORDER_CANCEL_WINDOW_MINUTES: '5' },
        log: () => {},
      });
      const config = emulatorClientConfig(emulators.env);
      const { host, authPort, functionsPort } = config.emulators;
      // The Admin SDK finds emulators through environment variables, so they have to be in
      // `process.env` before the admin clients below are created and used.
      Object.assign(process.env, emulators.env);
      adminApp = initializeAdminApp({ projectId: config.projectId }, 'cancel-window-admin');
      const db = getFirestore(adminApp);
      const email = 'five-minutes@pantry.test';
      const password = 'Test-pass-2026';
      const { uid } = await getAdminAuth(adminApp).createUser({ email, password });
      await db
        .doc(`users/${uid}`)
        .set({ email, displayName: 'Member', role: 'staff', status: 'approved' });
      // The tests share this balance and the stock below. `placeOrder` runs three times in all,
      // one tea at 1000 cents each, so 3,000 of the 100,000 cents and 3 of the 50 items cover
      // them.
      await db.doc(`accounts/${uid}`).set({ currentBalanceCents: 100_000, version: 0 });
      await db.doc('inventory_items/tea').set({
        name: 'Tea',
        category: 'drinks',
        costCents: 500,
        priceCents: 1000,
        quantity: 50,
        isActive: true,
      });

      clientApp = initializeApp(config, 'cancel-window-member');
      const auth = getAuth(clientApp);
      // The client has to be pointed at the emulator before the sign-in below, the first request
      // it makes.
      connectAuthEmulator(auth, `http://${host}:${authPort}`, { disableWarnings: true });
      const functions = getFunctions(clientApp, 'us-central1');
      connectFunctionsEmulator(functions, host, functionsPort);
      await signInWithEmailAndPassword(auth, email, password);
      member = {
        uid,
        db,
        // Unwraps the callable's `data` envelope. A refused call rejects, which is what
        // `refusalOf` catches.
        call: async (name, data) => (await httpsCallable(functions, name)(data)).data,
      };
    },
    { timeout: 180_000 },
  );

  // Each handle may still be undefined when `before` failed halfway, hence the guards. The clients
  // close before the emulators they talk to.
  after(async () => {
    if (clientApp) await deleteApp(clientApp);
    if (adminApp) await deleteAdminApp(adminApp);
    await emulators?.stop();
  });

  async function placeOrder() {
    const { orderId } = await member.call('createOrder', {
      items: [{ itemId: 'tea', quantity: 1 }],
    });
    return orderId;
  }

  /** Moves the order's stored times back, as if `ms` had passed since it was placed. */
  async function letTimePass(orderId, ms) {
    // Both times move by the same amount, so the length of the window stays as `createOrder`
    // stored it. After a shift of 4 minutes, a 5-minute window has about one minute left.
    const ref = member.db.doc(`orders/${orderId}`);
    const { createdAt, cancellableUntil } = (await ref.get()).data();
    await ref.update({
      createdAt: Timestamp.fromMillis(createdAt.toMillis() - ms),
      cancellableUntil: Timestamp.fromMillis(cancellableUntil.toMillis() - ms),
    });
  }

  // Returns the code and message of a refused cancel, in a shape `deepEqual` can compare whole.
  async function refusalOf(orderId) {
    try {
      await member.call('cancelOrder', { orderId });
    } catch (error) {
      // The SDK adds the HTTP status, which the app's backend client takes off again.
      return { code: error.code, message: error.message.replace(/ \[\d+\]$/, '') };
    }
    // Stands outside the `try`, so a cancel that succeeds fails the test instead of being caught
    // and returned as a refusal.
    throw new Error('The cancel went through.');
  }

  test('createOrder stores the end of the window 5 minutes after the order, by the server clock', async () => {
    const startedAt = Date.now();
    const orderId = await placeOrder();
    const { createdAt, cancellableUntil } = (await member.db.doc(`orders/${orderId}`).get()).data();
    assert.ok(cancellableUntil instanceof Timestamp);
    // Any gap between 295,000 and 305,000 ms passes, which leaves room for the two times being
    // taken at slightly different moments.
    const gap = cancellableUntil.toMillis() - createdAt.toMillis();
    assert.ok(Math.abs(gap - 5 * MINUTE) < 5_000, `the window lasts ${gap} ms`);
    assert.ok(cancellableUntil.toMillis() >= startedAt + 5 * MINUTE - 5_000);
  });

  test('the member may cancel until 5 minutes have passed, and is refused after them', async () => {
    const inside = await placeOrder();
    await letTimePass(inside, 4 * MINUTE);
    assert.equal((await member.call('cancelOrder', { orderId: inside })).status, 'cancelled');

    const outside = await placeOrder();
    // Moving a 5-minute window back by 5 minutes puts its end at about the moment of placing,
    // which has passed by the time the cancel arrives.
    await letTimePass(outside, 5 * MINUTE);
    assert.deepEqual(await refusalOf(outside), {
      code: 'functions/failed-precondition',
      message:
        'Orders can only be cancelled within 5 minutes of placing them. Ask the pantry manager to cancel this one.',
    });
  });

  test('an order stored without cancellableUntil keeps 15 minutes', async () => {
    // Writes the order straight to Firestore with admin rights, bypassing `createOrder`, so that
    // it has no `cancellableUntil`. The age comes from setting `createdAt` back by `ms`.
    const placedAgo = async (ms) =>
      (
        await member.db.collection('orders').add({
          userId: member.uid,
          items: [{ itemId: 'tea', name: 'Tea', quantity: 1, unitPriceCents: 1000 }],
          totalPriceCents: 1000,
          status: 'pending',
          createdAt: Timestamp.fromMillis(Date.now() - ms),
        })
      ).id;

    // Six minutes lies past the configured 5 but within 15, so a successful cancel shows that the
    // setting is not applied to such an order.
    const sixMinutesOld = await placedAgo(6 * MINUTE);
    assert.equal(
      (await member.call('cancelOrder', { orderId: sixMinutesOld })).status,
      'cancelled',
    );
    // The order is exactly 15 minutes old when written and a little older when the cancel is
    // judged. The message has to name 15 minutes too, not the configured 5.
    assert.match(
      (await refusalOf(await placedAgo(15 * MINUTE))).message,
      /^Orders can only be cancelled within 15 minutes of placing them\./,
    );
  });
});
