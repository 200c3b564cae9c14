// Account creation against the real server functions in the Functions emulator.
import { deleteApp, getApps } from 'firebase/app';
import type { Auth } from 'firebase-admin/auth';
import type { Firestore } from 'firebase-admin/firestore';

import type { Session, UserProfile } from '../../domain/records';
import {
  createAccountInFirebase,
  getFirebaseClientServices,
  signOutFromFirebase,
  subscribeToAuthSession,
  subscribeToUserProfile,
} from '..';
import {
  describeWithEmulators,
  emulatorClientConfig,
  openAdminAuth,
  openAdminFirestore,
  recordDeliveries,
  restartListenersAfterEmulatorDesync,
  uniqueSuffix,
} from './emulatorTestKit';

/**
 * Both the client config and the admin handles are built from this one id, so what the client
 * writes is what the admin reads.
 */
const projectId = process.env.GCLOUD_PROJECT ?? 'demo-pantry';

describeWithEmulators(
  'account creation with server provisioning',
  ['auth', 'functions', 'firestore'],
  () => {
    const config = emulatorClientConfig(projectId);
    let adminAuth: Auth;
    let adminDb: Firestore;
    // Filled once both admin handles are open and run after the last test.
    const closers: (() => Promise<void>)[] = [];

    beforeAll(() => {
      restartListenersAfterEmulatorDesync(config);
      const auth = openAdminAuth(projectId);
      const db = openAdminFirestore(projectId);
      adminAuth = auth.auth;
      adminDb = db.db;
      closers.push(auth.close, db.close);
    });

    // Each test must leave nobody signed in: the next one may wait for a signed-out report before
    // it acts.
    afterEach(() => signOutFromFirebase(config));

    afterAll(async () => {
      // The client apps go first, with whatever they still hold open, and the admin handles are
      // closed after them.
      await Promise.all(getApps().map((app) => deleteApp(app)));
      await Promise.all(closers.map((close) => close()));
    });

    it('provisions the profile and account of the new user, who then sees the profile', async () => {
      const email = `new-${uniqueSuffix()}@example.com`;
      // Address, name and department carry stray spaces and the address is in capitals, while the
      // stored profile must hold them trimmed and the address in lower case.
      const session = await createAccountInFirebase(config, {
        email: ` ${email.toUpperCase()}`,
        password: 'Secret-123',
        displayName: ' Lindiwe Khumalo ',
        department: ' Payroll ',
      });

      // Read once, without waiting, so the documents must already exist when account creation
      // resolves.
      expect((await adminDb.doc(`users/${session.uid}`).get()).data()).toMatchObject({
        email,
        displayName: 'Lindiwe Khumalo',
        department: 'Payroll',
        role: 'staff',
        status: 'pending',
      });
      expect((await adminDb.doc(`accounts/${session.uid}`).get()).exists).toBe(true);

      const profiles = recordDeliveries<UserProfile | null>();
      const stop = subscribeToUserProfile(config, session.uid, profiles.callback);
      // A first delivery of null is tolerated; the wait ends at the first real profile.
      await expect(profiles.waitFor((profile) => profile !== null)).resolves.toMatchObject({
        uid: session.uid,
        email,
        displayName: 'Lindiwe Khumalo',
        role: 'staff',
        status: 'pending',
      });
      stop();
    });

    it('reports the new user with their full name from the very first report on', async () => {
      const reports = recordDeliveries<Session | null>();
      const stop = subscribeToAuthSession(config, reports.callback);
      // Waiting for this report first ties every later non-null report to the account created
      // below.
      await reports.waitFor((session) => session === null, 'the signed-out start');

      const session = await createAccountInFirebase(config, {
        email: `named-${uniqueSuffix()}@example.com`,
        password: 'Secret-123',
        displayName: ' Lindiwe Khumalo ',
      });
      stop();

      const signedIn = reports.values.filter((report) => report !== null);
      // Without this check, no reports at all would pass the comparison below, as an empty list
      // equals an empty list.
      expect(signedIn.length).toBeGreaterThan(0);
      // Every report is held to the same pair, so a single early one without the name fails the
      // test.
      expect(signedIn.map((report) => [report?.uid, report?.displayName])).toEqual(
        signedIn.map(() => [session.uid, 'Lindiwe Khumalo']),
      );
      expect(session.displayName).toBe('Lindiwe Khumalo');
    });

    it('rolls back when the server refuses a display name of spaces only', async () => {
      const email = `blank-${uniqueSuffix()}@example.com`;
      await expect(
        createAccountInFirebase(config, { email, password: 'Secret-123', displayName: '   ' }),
      ).rejects.toMatchObject({ code: 'functions/invalid-argument' });

      // Asked through the admin handle, because a client that is merely signed out would not prove
      // that the user was deleted.
      await expect(adminAuth.getUserByEmail(email)).rejects.toMatchObject({
        code: 'auth/user-not-found',
      });
      expect(getFirebaseClientServices(config).auth.currentUser).toBeNull();
    });
  },
);
