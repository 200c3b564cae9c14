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
