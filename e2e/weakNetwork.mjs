// A weak connection for the signed-in browser tests: replies of a server function dropped after
// the server acted, or every request to the emulators failing while the browser still says it
// is online. The service worker leaves requests to other origins (the emulators) to the
// network, so the page's routes see them.
import assert from 'node:assert/strict';

import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import { readSeedSettings } from '../scripts/seed.mjs';
import { phoneViewport, signInUrl, testId } from './support.mjs';

/** The emulator ports compiled into the signed-out live build. */
export function emulatorPorts() {
  return JSON.parse(process.env.AMBREL_E2E_SIGNIN_PORTS);
}

function functionsUrl(name) {
  const project = process.env.GCLOUD_PROJECT || 'demo-pantry';
  return `http://127.0.0.1:${emulatorPorts().functions}/${project}/us-central1/${name}`;
}

/**
 * Signs a seeded person in (`staff`, `admin` or `payroll`) and waits for their dashboard. The
 * page's uncaught errors are collected; `close` fails the test on any.
 */
export async function openSignedIn(browser, who, viewport = phoneViewport) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  const person = readSeedSettings()[who];
  await page.goto(signInUrl());
  await page.locator(testId('auth-email')).fill(person.email);
  await page.locator(testId('auth-password')).fill(person.password);
  await page.locator(testId('auth-primary')).click();
  await page.getByText('Available balance', { exact: true }).waitFor({ timeout: 30_000 });
  return {
    page,
    context,
    async close() {
      await context.close();
      assert.deepEqual(
        pageErrors.map((error) => error.message),
        [],
        'the page raised uncaught errors',
      );
    },
  };
}

/**
 * Lets every call of the server function reach the server, then drops the connection before
 * the reply comes back. Gives the payloads sent, and a way to stop.
 */
export async function dropRepliesOf(context, name) {
  const url = functionsUrl(name);
  const payloads = [];
  const handler = async (route) => {
    const request = route.request();
    if (request.method() !== 'POST') {
      await route.continue();
      return;
    }
    payloads.push(JSON.parse(request.postData() ?? '{}').data);
    await route.fetch();
    await route.abort('internetdisconnected');
  };
  await context.route(url, handler);
  return { payloads, stop: () => context.unroute(url, handler) };
}

/** Fails every request to the emulators, as a dead network does; the browser still says online. */
export async function failEveryEmulatorRequest(context) {
  const ports = Object.values(emulatorPorts()).map(String);
  const reachesEmulators = (url) => url.hostname === '127.0.0.1' && ports.includes(url.port);
  const handler = (route) => route.abort('internetdisconnected');
  await context.route(reachesEmulators, handler);
  return () => context.unroute(reachesEmulators, handler);
}

/** Reads the emulators' store as an admin would, for what really happened. */
export async function withStore(read) {
  const app = initializeApp(
    { projectId: process.env.GCLOUD_PROJECT || 'demo-pantry' },
    `weak-network-${Math.random().toString(36).slice(2)}`,
  );
  try {
    return await read(getFirestore(app));
  } finally {
    await deleteApp(app);
  }
}

/** The user's orders, ledger entries and stored balance. */
export function moneyOf(email) {
  return withStore(async (db) => {
    const users = await db.collection('users').where('email', '==', email).get();
    const uid = users.docs[0]?.id;
    assert.ok(uid, `no user ${email}`);
    const [orders, entries, account] = await Promise.all([
      db.collection('orders').where('userId', '==', uid).get(),
      db.collection('transactions').where('userId', '==', uid).get(),
      db.doc(`accounts/${uid}`).get(),
    ]);
    return {
      orderIds: orders.docs.map((order) => order.id).sort(),
      entries: entries.docs.map((entry) => ({ id: entry.id, ...entry.data() })),
      balanceCents: account.get('currentBalanceCents'),
    };
  });
}
