// Real auth SDK against the Auth emulator; the provisioning function is a local stand-in that
// records what the client sends (see the other account-creation file for the real function).
import type { Auth } from 'firebase-admin/auth';

import type { Session } from '../../domain/records';
import {
  createAccountInFirebase,
  getFirebaseClientServices,
  sendPasswordResetToFirebase,
  signInToFirebase,
  signOutFromFirebase,
  subscribeToAuthSession,
} from '..';
import {
  describeWithEmulators,
  openAdminAuth,
  readBearerClaims,
  readOutOfBandCodes,
  recordDeliveries,
  setUpCallableRecorder,
  uniqueSuffix,
} from './emulatorTestKit';

// The Auth emulator serves one project.
const projectId = process.env.GCLOUD_PROJECT ?? 'demo-pantry';

describeWithEmulators('auth operations', ['auth'], () => {
  // One recorder and one config serve all tests here, which is why the hooks below reset the
  // recorder and the signed-in user.
  const { recorder, config } = setUpCallableRecorder(projectId);
  let admin: Auth;
  let closeAdmin: () => Promise<void>;
  // A function rather than a value, because the current user changes with each sign-in and
  // sign-out.
  const currentUser = () => getFirebaseClientServices(config).auth.currentUser;
  const newEmail = () => `ana-${uniqueSuffix()}@example.com`;

  beforeAll(async () => {
    ({ auth: admin, close: closeAdmin } = openAdminAuth(projectId));
  });

  beforeEach(() => {
    // Setting the length empties the list in place, so the recorder and the tests go on sharing
    // the same array.
    recorder.calls.length = 0;
    // Some tests replace the answer with a failing one or one with side effects; this restores the
    // plain success before the next test.
    recorder.answer = () => ({ result: { status: 'pending' } });
  });

  afterEach(() => signOutFromFirebase(config));

  afterAll(() => closeAdmin());

  describe('signInToFirebase', () => {
    it('sends the e-mail trimmed and lower-cased and the password exactly as typed', async () => {
      const email = newEmail();
      // The password has a space at each end and one inside, so trimming at any point would change
      // it.
      const user = await admin.createUser({ email, password: ' pass word ', displayName: 'Ana' });

      const session = await signInToFirebase(config, `  ${email.toUpperCase()}\r\n`, ' pass word ');
      expect(session).toEqual({ uid: user.uid, email, displayName: 'Ana' });
      expect(currentUser()?.uid).toBe(user.uid);

      await signOutFromFirebase(config);
      // The same password without its outer spaces must be refused, which shows that they count.
      // Two codes are accepted because the service may name the wrong password or give only the
      // general refusal.
      await expect(signInToFirebase(config, email, 'pass word')).rejects.toMatchObject({
        code: expect.stringMatching(/^auth\/(wrong-password|invalid-credential)$/),
      });
    });

    it('leaves out the display name of a user who has none', async () => {
      const email = newEmail();
      const user = await admin.createUser({ email, password: 'secret-123' });
      await expect(signInToFirebase(config, email, 'secret-123')).resolves.toEqual({
        uid: user.uid,
        email,
      });
    });

    it("passes the service's error on with its code for an unknown address", async () => {
      await expect(signInToFirebase(config, newEmail(), 'secret-123')).rejects.toMatchObject({
        code: expect.stringMatching(/^auth\/(user-not-found|invalid-credential)$/),
      });
      // A failed sign-in must not leave a user behind in the client.
      expect(currentUser()).toBeNull();
    });
  });

  describe('createAccountInFirebase', () => {
    // Each row gives the department as typed and the exact payload the function must receive. '
    // Finance \n' arrives as 'Finance', while '   ' trims to nothing and the key is left out, just
    // as when no department is given.
    it.each<[string, string | undefined, Record<string, string>]>([
      ['a department', '  Finance \n', { displayName: 'Ana Dlamini', department: 'Finance' }],
      ['a department of spaces only', '   ', { displayName: 'Ana Dlamini' }],
      ['no department', undefined, { displayName: 'Ana Dlamini' }],
    ])(
      'creates, names, provisions and verifies a user with %s',
      async (_label, department, payload) => {
        const email = newEmail();
        // The conditional spread leaves the department key out altogether in the third row,
        // instead of passing it with the value undefined.
        const session = await createAccountInFirebase(config, {
          email: ` ${email.toUpperCase()} `,
          password: ' Secret-123 ',
          displayName: '  Ana Dlamini ',
          ...(department === undefined ? {} : { department }),
        });

        const stored = await admin.getUserByEmail(email);
        // Compared with the user as the service stored it, so the session's uid is the real one
        // and the name is already the trimmed one.
        expect(session).toEqual({ uid: stored.uid, email, displayName: 'Ana Dlamini' });
        expect(stored.displayName).toBe('Ana Dlamini');
        expect(currentUser()?.uid).toBe(stored.uid);

        // Exactly one call is allowed; a repeated provisioning request would fail here.
        expect(recorder.calls).toHaveLength(1);
        expect(recorder.calls[0]?.name).toBe('provisionSelfServiceAccount');
        expect(recorder.calls[0]?.data).toEqual(payload);
        // The call goes out as the new user: the server relies on that identity.
        expect(readBearerClaims(recorder.calls[0]?.authorization).user_id).toBe(stored.uid);

        // The codes are read for the whole project and may include those of other tests, so the
        // check looks for one entry with this unique address.
        const codes = await readOutOfBandCodes(projectId);
        expect(codes).toContainEqual(
          expect.objectContaining({ email, requestType: 'VERIFY_EMAIL' }),
        );

        // The password went through untouched, spaces included.
        await signOutFromFirebase(config);
        await expect(signInToFirebase(config, email, ' Secret-123 ')).resolves.toMatchObject({
          uid: stored.uid,
        });
      },
    );

    it('removes the new user and signs out when provisioning fails, then raises its error', async () => {
      const email = newEmail();
      // The error goes out in the form of a callable function's reply; the client SDK turns
      // INVALID_ARGUMENT into the code 'functions/invalid-argument' expected below.
      recorder.answer = () => ({
        error: { status: 'INVALID_ARGUMENT', message: 'A display name is required.' },
        httpStatus: 400,
      });
      const sessions = recordDeliveries<Session | null>();
      const stop = subscribeToAuthSession(config, sessions.callback);
      // The listener has to be running before the account is created, or it could miss the user's
      // short presence.
      await sessions.waitFor((session) => session === null);

      await expect(
        createAccountInFirebase(config, { email, password: 'Secret-123', displayName: 'Ana' }),
      ).rejects.toMatchObject({
        code: 'functions/invalid-argument',
        message: expect.stringContaining('A display name is required.'),
      });

      expect(recorder.calls).toHaveLength(1);
      // The address must be free again, so that the person can retry with it.
      await expect(admin.getUserByEmail(email)).rejects.toMatchObject({
        code: 'auth/user-not-found',
      });
      expect(currentUser()).toBeNull();
      // The listener saw the user come and go, and ends with nobody signed in.
      await sessions.waitFor((session) => session === null);
      // Proves that the user really was signed in for a while; without it, a creation that never
      // got that far would look the same at the end.
      expect(sessions.values.some((session) => session?.email === email)).toBe(true);
      stop();
    });

    it('still gives the session when the verification e-mail cannot be sent', async () => {
      const email = newEmail();
      // The stand-in removes the user behind the client's back, so the e-mail request fails.
      recorder.answer = async (call) => {
        // The token sent with the call identifies the new user. Deleting that user before
        // answering lets provisioning succeed and makes only the later step fail.
        await admin.deleteUser(String(readBearerClaims(call.authorization).user_id));
        return { result: null };
      };
      const session = await createAccountInFirebase(config, {
        email,
        password: 'Secret-123',
        displayName: 'Ana',
      });
      // The uid can only be checked for its type, because the stored user it would be compared
      // with is gone.
      expect(session).toEqual({ uid: expect.any(String), email, displayName: 'Ana' });
      const codes = await readOutOfBandCodes(projectId);
      // Confirms that no verification code was issued, so the session above was indeed given
      // despite a failed e-mail.
      expect(codes.filter((code) => code.email === email)).toEqual([]);
    });

    it('fails at creation for an address already registered, deleting nothing', async () => {
      const email = newEmail();
      const existing = await admin.createUser({ email, password: 'Secret-123' });
      // The capitals show that the address is normalised before the service compares it with the
      // registered one.
      await expect(
        createAccountInFirebase(config, {
          email: email.toUpperCase(),
          password: 'Other-456',
          displayName: 'Someone',
        }),
      ).rejects.toMatchObject({ code: 'auth/email-already-in-use' });
      // The rollback must not touch a user this call did not create: the earlier owner of the
      // address is still there.
      await expect(admin.getUser(existing.uid)).resolves.toMatchObject({ email });
      // Creation failed first, so the provisioning function was never reached.
      expect(recorder.calls).toEqual([]);
      expect(currentUser()).toBeNull();
    });
  });

  describe('sendPasswordResetToFirebase', () => {
    it('asks for the reset e-mail at the normalised address', async () => {
      const email = newEmail();
      await admin.createUser({ email, password: 'Secret-123' });
      // A leading tab and trailing spaces are trimmed like ordinary ones, and the code is issued
      // for the lower-case address.
      await sendPasswordResetToFirebase(config, `\t${email.toUpperCase()}  `);
      const codes = await readOutOfBandCodes(projectId);
      expect(codes).toContainEqual(
        expect.objectContaining({ email, requestType: 'PASSWORD_RESET' }),
      );
    });
  });

  describe('sessions', () => {
    it('reports nobody, then the signed-in user, then nobody, and nothing after stopping', async () => {
      const email = newEmail();
      const user = await admin.createUser({ email, password: 'Secret-123', displayName: 'Ana' });
      const sessions = recordDeliveries<Session | null>();
      const stop = subscribeToAuthSession(config, sessions.callback);
      // The signed-out start is awaited before signing in, so the order of the three reports is
      // fixed.
      await sessions.waitFor((session) => session === null, 'nobody signed in');

      await signInToFirebase(config, email, 'Secret-123');
      await expect(sessions.waitFor((session) => session !== null)).resolves.toEqual({
        uid: user.uid,
        email,
        displayName: 'Ana',
      });
      await signOutFromFirebase(config);
      // The sign-out report must have arrived before stopping, otherwise the count taken below
      // might miss it.
      await sessions.waitFor((session) => session === null, 'the sign-out');

      stop();
      // The count is taken after stopping; a further sign-in changes the auth state, and a
      // listener still active would add to it.
      const seen = sessions.values.length;
      await signInToFirebase(config, email, 'Secret-123');
      expect(sessions.values).toHaveLength(seen);
    });

    it('signs out quietly when nobody is signed in', async () => {
      // Every test's cleanup relies on this, since several tests end with nobody signed in.
      await expect(signOutFromFirebase(config)).resolves.toBeUndefined();
      expect(currentUser()).toBeNull();
    });
  });
});
