// The stock room against a running `npm run live`: the refusals of the rules and the server for
// every role but an active admin, through the client SDK as the seeded users.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  serverTimestamp,
  setDoc,
  updateDoc,
} from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';

import { emulatorClientConfig } from '../emulatorClientConfig.mjs';

export const SEEDED = {
  admin: { email: 'manager@pantry.test', password: 'Manager-pass-2026' },
  payroll: { email: 'payroll@pantry.test', password: 'Payroll-pass-2026' },
  staff: { email: 'staff@pantry.test', password: 'Staff-pass-2026' },
};

/** The seeded user signed in to the live run's emulators from Node, with their store and calls. */
export async function signInToLiveRun(stateFile, who) {
  const { env } = JSON.parse(readFileSync(stateFile, 'utf8'));
  const config = emulatorClientConfig(env);
  const app = initializeApp(config, `live-${who}-${Date.now()}`);
  const { host, authPort, firestorePort, functionsPort } = config.emulators;
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${host}:${authPort}`, { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, host, firestorePort);
  const functions = getFunctions(app, 'us-central1');
  connectFunctionsEmulator(functions, host, functionsPort);
  const { user } = await signInWithEmailAndPassword(auth, SEEDED[who].email, SEEDED[who].password);
  return {
    uid: user.uid,
    db,
    call: (name, data) => httpsCallable(functions, name)(data),
    close: () => deleteApp(app),
  };
}

async function refused(what, attempt, codes) {
  await assert.rejects(
    attempt,
    (error) => codes.includes(error.code),
    `${what} should be refused (${codes.join(' or ')})`,
  );
}

const DENIED = ['permission-denied'];
const CALL_DENIED = ['functions/permission-denied'];

/**
 * Every stock room write, tried as `user` on a seeded item and category, is refused; `answer`
 * says whether they may answer a suggestion (managers may).
 */
export async function expectStockRoomWritesRefused(user, { itemId, categoryId, suggestionId }) {
  const { db, call } = user;
  const item = doc(db, 'inventory_items', itemId);
  await refused('a price change', updateDoc(item, { priceCents: 1 }), DENIED);
  await refused('a quantity change', updateDoc(item, { quantity: 999 }), DENIED);
  await refused(
    'a new item',
    setDoc(doc(db, 'inventory_items', 'planted-item'), {
      name: 'Planted',
      category: 'snack',
      priceCents: 1,
      costCents: 1,
      quantity: 1,
      isActive: true,
    }),
    DENIED,
  );
  await refused('an item removal', deleteDoc(item), DENIED);
  await refused(
    'a category rename',
    updateDoc(doc(db, 'categories', categoryId), { name: 'x' }),
    DENIED,
  );
  await refused(
    'a new category',
    setDoc(doc(db, 'categories', 'planted'), { name: 'Planted' }),
    DENIED,
  );
  await refused('a category removal', deleteDoc(doc(db, 'categories', categoryId)), DENIED);
  await refused(
    'a stock movement',
    addDoc(collection(db, 'stock_movements'), {
      itemId,
      itemName: 'x',
      kind: 'restock',
      units: 5,
      reason: '',
      unitCostCents: 1,
      createdBy: user.uid,
      createdAt: serverTimestamp(),
    }),
    DENIED,
  );
  if (suggestionId) {
    await refused(
      'an answer to a suggestion',
      updateDoc(doc(db, 'snack_requests', suggestionId), {
        managerAnswer: 'stocked',
        answeredAt: serverTimestamp(),
        answeredBy: user.uid,
      }),
      DENIED,
    );
  }
  await refused('a restock', call('restockInventoryItem', { itemId, units: 5 }), CALL_DENIED);
  await refused(
    'a write-off',
    call('writeOffInventoryItem', { itemId, units: 1, reason: 'Damaged' }),
    CALL_DENIED,
  );
  await refused(
    'a save',
    call('saveInventoryItem', {
      id: itemId,
      name: 'x',
      category: 'snack',
      priceCents: 1,
      costCents: 1,
      quantity: 1,
      isActive: false,
    }),
    CALL_DENIED,
  );
  await refused(
    'a category rename',
    call('renameCategory', { categoryId, name: 'x' }),
    CALL_DENIED,
  );
  await refused('a category removal', call('deleteCategory', { categoryId }), CALL_DENIED);
}

/** What the refused writes would have touched, read as the admin. */
export async function readStockRoomState(admin, { itemId, categoryId }) {
  const item = (await getDoc(doc(admin.db, 'inventory_items', itemId))).data();
  const category = (await getDoc(doc(admin.db, 'categories', categoryId))).data();
  const movements = (await getDocs(collection(admin.db, 'stock_movements'))).docs
    .map((entry) => entry.data())
    .filter((movement) => movement.itemId === itemId);
  const planted = [
    (await getDoc(doc(admin.db, 'inventory_items', 'planted-item'))).exists(),
    (await getDoc(doc(admin.db, 'categories', 'planted'))).exists(),
  ];
  return { item, category, movements, planted };
}

const testId = (id) => `[data-testid="${id}"]`;

/**
 * The admin's side of the stock room scenario on an open Stock tab: add an item with a barcode,
 * then (when `next` says so) raise its price, restock it, write two off and take it off sale.
 * Each step waits for the tab's own report of it.
 */
export function stockRoomAdmin(page) {
  const tab = page.locator(testId('stock-tab'));
  const editor = page.locator(testId('stock-item-editor'));
  const saved = async (name) => {
    await editor.locator(testId('item-save')).click();
    await tab
      .locator(testId('stock-notice'))
      .getByText(`${name} saved.`)
      .waitFor({ timeout: 30_000 });
  };
  const field = (id) => editor.locator(`${testId(id)}`);
  return {
    async addItem({ name, price, cost, categoryId, quantity, barcode }) {
      await tab.locator(testId('stock-add-item')).click();
      await field('item-name').fill(name);
      await field('item-price').fill(price);
      await field('item-cost').fill(cost);
      await editor.locator(testId(`item-category-${categoryId}`)).click();
      await field('item-quantity').fill(quantity);
      await field('item-barcode').fill(barcode);
      await saved(name);
    },
    async open(itemId) {
      await tab.locator(testId(`stock-row-${itemId}`)).click();
      await editor.waitFor();
    },
    async setPrice(name, price) {
      await field('item-price').fill(price);
      await saved(name);
    },
    async restock(units, report) {
      await field('restock-units').fill(units);
      await editor.locator(testId('restock-button')).click();
      await editor.getByText(report, { exact: true }).waitFor({ timeout: 30_000 });
    },
    async writeOff(units, reason, report) {
      await field('write-off-units').fill(units);
      await editor.locator(testId(`write-off-reason-${reason}`)).click();
      await editor.locator(testId('write-off-button')).click();
      await editor.getByText(report, { exact: true }).waitFor({ timeout: 30_000 });
    },
    async deactivate(name) {
      await editor.getByRole('switch', { name: 'Active' }).click();
      await saved(name);
    },
  };
}

/** The stock movements of one item, oldest first, as the admin reads them. */
export async function readMovements(admin, itemId) {
  const entries = (await getDocs(collection(admin.db, 'stock_movements'))).docs.map((entry) =>
    entry.data(),
  );
  return entries
    .filter((movement) => movement.itemId === itemId)
    .sort((a, b) => a.createdAt.toMillis() - b.createdAt.toMillis())
    .map(({ createdAt, ...rest }) => ({
      ...rest,
      dated: typeof createdAt.toMillis() === 'number',
    }));
}
