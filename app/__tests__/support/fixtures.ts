/*
 * Builds the settings and records that tests feed to the app, each complete enough for its domain
 * type. Builders with an extra argument spread it last, so a test names just the fields it cares
 * about and those win over the defaults. Orders are made for u1, so they match a session, profile
 * and account built with that uid.
 */
import type { Account, InventoryItem, OrderRecord, Session, UserProfile } from '../../../domain';

/**
 * The apiKey must not be empty: the fake backend's readiness check looks at that field.
 */
export const testConfig = {
  apiKey: 'key',
  authDomain: 'pantry.example',
  projectId: 'pantry',
  storageBucket: 'pantry.bucket',
  messagingSenderId: '42',
  appId: 'app',
};

/** The six build settings of a complete client configuration, as the bundler passes them in. */
export const clientConfigVariables = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'pantry.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'pantry',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'pantry.appspot.com',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1234',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1234:web:abc',
};

export function sessionFor(uid: string, extra: Partial<Session> = {}): Session {
  return { uid, email: `${uid}@pantry.example`, ...extra };
}

export function profileFor(uid: string, extra: Partial<UserProfile> = {}): UserProfile {
  return {
    uid,
    email: `${uid}@pantry.example`,
    displayName: `User ${uid}`,
    role: 'staff',
    status: 'approved',
    createdAtIso: '2026-01-01T00:00:00.000Z',
    ...extra,
  };
}

export function accountFor(userId: string, currentBalanceCents: number): Account {
  return { userId, currentBalanceCents, lastUpdatedIso: '2026-01-01T00:00:00.000Z', version: 1 };
}

/**
 * The id doubles as the name, so a test can find an item by either.
 */
export function stockItem(id: string, extra: Partial<InventoryItem> = {}): InventoryItem {
  return {
    id,
    name: id,
    category: 'Snack',
    costCents: 100,
    priceCents: 250,
    quantity: 10,
    unitsSold: 0,
    writtenOffQuantity: 0,
    writtenOffCostCents: 0,
    isActive: true,
    updatedAtIso: '2026-01-01T00:00:00.000Z',
    ...extra,
  };
}

/**
 * The total follows from the quantity: 3 units at 250 cents make 750.
 */
export function fulfilledOrder(id: string, itemId: string, quantity: number): OrderRecord {
  return {
    id,
    userId: 'u1',
    items: [{ itemId, name: itemId, quantity, unitPriceCents: 250 }],
    totalPriceCents: 250 * quantity,
    status: 'fulfilled',
    createdAtIso: '2026-01-01T00:00:00.000Z',
  };
}

/** A pending order of u1 placed `minutesAgo` before the (fake) clock's now, charged R 6,70. */
export function placedOrder(
  id: string,
  minutesAgo: number,
  lines: [itemId: string, quantity: number][] = [['tea', 1]],
  extra: Partial<OrderRecord> = {},
): OrderRecord {
  // The total stays 670 whatever the lines add up to. The time comes from Date.now(), so under
  // fake timers 5 minutes ago means 300,000 ms before the fake now.
  return {
    id,
    userId: 'u1',
    items: lines.map(([itemId, quantity]) => ({
      itemId,
      name: itemId,
      quantity,
      unitPriceCents: 250,
    })),
    totalPriceCents: 670,
    status: 'pending',
    createdAtIso: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
    ...extra,
  };
}
