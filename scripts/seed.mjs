// Seed data for the local emulators: a dozen products, two managers (admin and payroll), an
// approved staff member with a balance and order history, and a staff member waiting for approval.
//
//   node scripts/emulators.mjs exec -- node scripts/seed.mjs     (or `npm run live`, which seeds)
//
// Settings (environment), with their local defaults:
//   AMBREL_SEED_ADMIN_EMAIL / AMBREL_SEED_ADMIN_PASSWORD       manager@pantry.test / Manager-pass-2026
//   AMBREL_SEED_PAYROLL_EMAIL / AMBREL_SEED_PAYROLL_PASSWORD   payroll@pantry.test / Payroll-pass-2026
//   AMBREL_SEED_STAFF_EMAIL / AMBREL_SEED_STAFF_PASSWORD       staff@pantry.test / Staff-pass-2026
//   AMBREL_SEED_PENDING_EMAIL / AMBREL_SEED_PENDING_PASSWORD   pending@pantry.test / Staff-pass-2026
//   AMBREL_SEED_PHOTO_BASE_URL   where the live web server serves /seed/ (default http://127.0.0.1:$PORT,
//                                PORT defaulting to 8081)
// It only ever writes to emulators: without FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST
// it refuses to start.
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore, Timestamp } from 'firebase-admin/firestore';

import { completeEan13 } from './barcodes.mjs';

export const SEED_PHOTO_PATH = '/seed/sparkling-water.png';

const DEFAULTS = {
  AMBREL_SEED_ADMIN_EMAIL: 'manager@pantry.test',
  AMBREL_SEED_ADMIN_PASSWORD: 'Manager-pass-2026',
  AMBREL_SEED_PAYROLL_EMAIL: 'payroll@pantry.test',
  AMBREL_SEED_PAYROLL_PASSWORD: 'Payroll-pass-2026',
  AMBREL_SEED_STAFF_EMAIL: 'staff@pantry.test',
  AMBREL_SEED_STAFF_PASSWORD: 'Staff-pass-2026',
  AMBREL_SEED_PENDING_EMAIL: 'pending@pantry.test',
  AMBREL_SEED_PENDING_PASSWORD: 'Staff-pass-2026',
};

function setting(env, name) {
  const value = env[name];
  return value === undefined || value.trim() === '' ? DEFAULTS[name] : value;
}

/**
 * The seeded people and where the seed photo is served, from the settings or their defaults.
 * @param {Record<string, string | undefined>} env
 */
export function readSeedSettings(env = process.env) {
  const person = (role) => {
    const passwordSetting = `AMBREL_SEED_${role}_PASSWORD`;
    const password = setting(env, passwordSetting);
    return {
      email: setting(env, `AMBREL_SEED_${role}_EMAIL`).trim().toLowerCase(),
      password,
      // Only the documented local defaults are ever printed; a password of one's own is not.
      shownPassword: password === DEFAULTS[passwordSetting] ? password : `(${passwordSetting})`,
    };
  };
  const photoBaseUrl = (
    env.AMBREL_SEED_PHOTO_BASE_URL || `http://127.0.0.1:${env.PORT || '8081'}`
  ).replace(/\/+$/, '');
  return {
    admin: person('ADMIN'),
    payroll: person('PAYROLL'),
    staff: person('STAFF'),
    pending: person('PENDING'),
    photoBaseUrl,
  };
}

// id, name, category, cost, price, on hand, active. The sales below add to units sold.
const PRODUCTS = [
  ['coke-zero-330ml', 'Coke Zero 330ml', 'drink', 1100, 1800, 24, true],
  ['sparkling-water-500ml', 'Sparkling Water 500ml', 'drink', 800, 1500, 30, true],
  ['rooibos-iced-tea', 'Rooibos Iced Tea', 'drink', 1300, 2200, 12, true],
  ['cold-brew-coffee', 'Cold Brew Coffee', 'drink', 2100, 3500, 8, true],
  ['orange-juice-300ml', 'Orange Juice 300ml', 'drink', 1200, 2000, 0, true],
  ['ginger-beer', 'Ginger Beer', 'drink', 1100, 1900, 10, false],
  ['salt-vinegar-chips', 'Salt & Vinegar Chips', 'snack', 900, 1500, 20, true],
  ['beef-biltong-50g', 'Beef Biltong 50g', 'snack', 3000, 4500, 6, true],
  ['protein-bar', 'Protein Bar', 'snack', 1700, 2800, 15, true],
  ['buttermilk-rusks', 'Buttermilk Rusks', 'snack', 600, 1200, 18, true],
  ['dark-chocolate-bar', 'Dark Chocolate Bar', 'snack', 1000, 1600, 25, true],
  ['trail-mix', 'Trail Mix', 'snack', 1500, 2500, 9, true],
];
export const SEED_PHOTO_ITEM = 'sparkling-water-500ml';

// Barcodes as printed on the packs: EAN-13 under South Africa's GS1 prefix 600, a made-up company
// number and the product's place in the list, with a valid check digit.
export const SEED_BARCODES = Object.fromEntries(
  PRODUCTS.map(([id], index) => [
    id,
    completeEan13(`6009871${String(index + 1).padStart(5, '0')}`),
  ]),
);
export const SEED_SOLD_OUT_ITEM = 'orange-juice-300ml';
export const SEED_INACTIVE_ITEM = 'ginger-beer';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

// The staff member's history, oldest first: top-ups and orders (days ago, lines, fulfilled?).
const HISTORY = [
  { topUpCents: 30_000, ago: 10 * DAY, reason: 'Card payment at the counter' },
  {
    ago: 9 * DAY + 3 * HOUR,
    lines: [
      ['coke-zero-330ml', 2],
      ['salt-vinegar-chips', 1],
    ],
    fulfilled: true,
  },
  {
    ago: 6 * DAY + 5 * HOUR,
    lines: [
      ['cold-brew-coffee', 1],
      ['beef-biltong-50g', 1],
    ],
    fulfilled: true,
  },
  { topUpCents: 20_000, ago: 3 * DAY, reason: 'Card payment at the counter' },
  {
    ago: 2 * DAY + 2 * HOUR,
    lines: [
      ['sparkling-water-500ml', 2],
      ['protein-bar', 1],
    ],
    fulfilled: true,
  },
  {
    ago: 1 * HOUR,
    lines: [
      ['rooibos-iced-tea', 1],
      ['buttermilk-rusks', 2],
    ],
    fulfilled: false,
  },
  { ago: 10 * 60_000, lines: [['coke-zero-330ml', 1]], fulfilled: false },
];

function requireEmulators(env) {
  const missing = ['FIRESTORE_EMULATOR_HOST', 'FIREBASE_AUTH_EMULATOR_HOST'].filter(
    (name) => !env[name],
  );
  if (missing.length > 0) {
    throw new Error(
      `Seeding only runs against the local emulators, and ${missing.join(' and ')} ${
        missing.length === 1 ? 'is' : 'are'
      } not set. Run it through \`node scripts/emulators.mjs exec -- node scripts/seed.mjs\`.`,
    );
  }
}

async function upsertSignIn(auth, { email, password }, displayName) {
  try {
    const existing = await auth.getUserByEmail(email);
    await auth.updateUser(existing.uid, {
      password,
      displayName,
      emailVerified: true,
      disabled: false,
    });
    return existing.uid;
  } catch (error) {
    if (error?.code !== 'auth/user-not-found') throw error;
    const created = await auth.createUser({ email, password, displayName, emailVerified: true });
    return created.uid;
  }
}

/**
 * Writes the seed into the running emulators (the process environment names them). Running it
 * again puts the seeded documents back as they were; other documents are left alone. `idSuffix`
 * keeps the seeded documents apart, for tests that share the emulators.
 */
export async function seedEmulators({
  env = process.env,
  settings = readSeedSettings(env),
  idSuffix = '',
  now = Date.now(),
} = {}) {
  requireEmulators(env);
  const projectId = env.GCLOUD_PROJECT || 'demo-pantry';
  const app = initializeApp(
    { projectId },
    `seed-${process.pid}-${Math.random().toString(36).slice(2)}`,
  );
  try {
    const db = getFirestore(app);
    const auth = getAuth(app);
    const at = (ago) => Timestamp.fromMillis(now - ago);
    const itemId = (id) => `${id}${idSuffix}`;

    const adminUid = await upsertSignIn(auth, settings.admin, 'Pantry Manager');
    const payrollUid = await upsertSignIn(auth, settings.payroll, 'Thandi Mokoena');
    const staffUid = await upsertSignIn(auth, settings.staff, 'Sipho Ndlovu');
    const pendingUid = await upsertSignIn(auth, settings.pending, 'Naledi Khumalo');

    const batch = db.batch();
    const people = [
      [adminUid, settings.admin.email, 'Pantry Manager', 'admin', 'approved', 'Facilities'],
      [payrollUid, settings.payroll.email, 'Thandi Mokoena', 'payroll', 'approved', 'Finance'],
      [staffUid, settings.staff.email, 'Sipho Ndlovu', 'staff', 'approved', 'Engineering'],
      [pendingUid, settings.pending.email, 'Naledi Khumalo', 'staff', 'pending', 'Marketing'],
    ];
    for (const [uid, email, displayName, role, status, department] of people) {
      batch.set(db.doc(`users/${uid}`), {
        email,
        displayName,
        role,
        status,
        department,
        createdAt: at(30 * DAY),
      });
      batch.set(db.doc(`accounts/${uid}`), {
        currentBalanceCents: 0,
        version: 0,
        lastUpdated: at(30 * DAY),
      });
    }

    const products = new Map(
      PRODUCTS.map(([id, name, , , priceCents]) => [id, { name, priceCents, unitsSold: 0 }]),
    );
    let balanceCents = 0;
    let version = 0;
    const orderIds = [];
    HISTORY.forEach((event, index) => {
      version += 1;
      const entryRef = db.doc(`transactions/seed-entry-${index + 1}${idSuffix}`);
      if (event.topUpCents) {
        balanceCents += event.topUpCents;
        batch.set(entryRef, {
          userId: staffUid,
          type: 'topup',
          amountCents: event.topUpCents,
          performedBy: adminUid,
          reason: event.reason,
          createdAt: at(event.ago),
        });
        return;
      }
      const orderId = `seed-order-${index + 1}${idSuffix}`;
      orderIds.push(orderId);
      const items = event.lines.map(([id, quantity]) => {
        const product = products.get(id);
        product.unitsSold += quantity;
        return {
          itemId: itemId(id),
          name: product.name,
          quantity,
          unitPriceCents: product.priceCents,
        };
      });
      const totalPriceCents = items.reduce(
        (sum, line) => sum + line.quantity * line.unitPriceCents,
        0,
      );
      balanceCents -= totalPriceCents;
      batch.set(db.doc(`orders/${orderId}`), {
        userId: staffUid,
        items,
        totalPriceCents,
        status: event.fulfilled ? 'fulfilled' : 'pending',
        createdAt: at(event.ago),
        ...(event.fulfilled ? { fulfilledAt: at(event.ago - 20 * 60_000), adminId: adminUid } : {}),
      });
      batch.set(entryRef, {
        userId: staffUid,
        type: 'purchase',
        amountCents: -totalPriceCents,
        orderId,
        performedBy: staffUid,
        createdAt: at(event.ago),
      });
    });
    batch.set(db.doc(`accounts/${staffUid}`), {
      currentBalanceCents: balanceCents,
      version,
      lastUpdated: at(10 * 60_000),
    });

    for (const [id, name, category, costCents, priceCents, quantity, isActive] of PRODUCTS) {
      batch.set(db.doc(`inventory_items/${itemId(id)}`), {
        name,
        category,
        costCents,
        priceCents,
        quantity,
        unitsSold: products.get(id).unitsSold,
        writtenOffQuantity: 0,
        writtenOffCostCents: 0,
        isActive,
        imageUrl: id === SEED_PHOTO_ITEM ? `${settings.photoBaseUrl}${SEED_PHOTO_PATH}` : null,
        sku: `${category === 'drink' ? 'DRK' : 'SNK'}-${String(PRODUCTS.findIndex((p) => p[0] === id) + 1).padStart(3, '0')}`,
        barcode: SEED_BARCODES[id],
        updatedAt: at(DAY),
      });
    }
    for (const category of ['drink', 'snack']) {
      batch.set(db.doc(`categories/${category}${idSuffix}`), { name: category });
    }
    await batch.commit();

    return {
      users: { admin: adminUid, payroll: payrollUid, staff: staffUid, pending: pendingUid },
      staffBalanceCents: balanceCents,
      itemIds: PRODUCTS.map(([id]) => itemId(id)),
      orderIds,
    };
  } finally {
    await deleteApp(app);
  }
}

async function main() {
  const settings = readSeedSettings();
  const summary = await seedEmulators({ settings });
  console.log(
    `Seeded ${summary.itemIds.length} products and ${summary.orderIds.length} orders.\n` +
      `  manager: ${settings.admin.email} / ${settings.admin.shownPassword}\n` +
      `  payroll: ${settings.payroll.email} / ${settings.payroll.shownPassword}\n` +
      `  staff:   ${settings.staff.email} / ${settings.staff.shownPassword}\n` +
      `  pending: ${settings.pending.email} / ${settings.pending.shownPassword}`,
  );
}

// No top-level await or import.meta: the admin command line and jest load this module as CommonJS.
if (/[\\/]seed\.mjs$/.test(process.argv[1] ?? '')) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
