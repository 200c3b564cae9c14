// Tops the emulators' active stock up to a given size through the admin SDK, and reads the
// stock back as the app decodes it.
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore, Timestamp } from 'firebase-admin/firestore';

import { toInventoryItem } from '../backend/toInventoryItem';
import type { InventoryItem } from '../domain';
import { benchItemFields } from './webBenchPlan';

// A batch may hold at most 500 writes.
const BATCH_SIZE = 400;

/**
 * Adds items until `target` of them are active and resolves with the whole stock. Only writes to
 * the emulators: FIRESTORE_EMULATOR_HOST must be set.
 */
export async function topUpActiveStock(
  projectId: string,
  target: number,
): Promise<InventoryItem[]> {
  if (!process.env.FIRESTORE_EMULATOR_HOST) {
    throw new Error('The stock is only ever topped up in the emulators; none are set.');
  }
  const app = initializeApp({ projectId }, `bench-stock-${Date.now()}`);
  try {
    const db = getFirestore(app);
    const collection = db.collection('inventory_items');
    const read = async () =>
      (await collection.get()).docs.map((doc) => toInventoryItem(doc.id, doc.data()));
    const stock = await read();
    const active = stock.filter((item) => item.isActive).length;
    let next = stock.filter((item) => item.id.startsWith('bench-item-')).length;
    for (let missing = target - active; missing > 0;) {
      const batch = db.batch();
      const size = Math.min(missing, BATCH_SIZE);
      for (let written = 0; written < size; written += 1, next += 1) {
        const { id, ...fields } = benchItemFields(next);
        batch.set(collection.doc(id), { ...fields, updatedAt: Timestamp.now() });
      }
      await batch.commit();
      missing -= size;
    }
    return await read();
  } finally {
    await deleteApp(app);
  }
}
