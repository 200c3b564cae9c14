/*
 * Calls provisionSelfServiceAccount as freshly created users and reads the profile and account
 * documents back through the admin database. Successful calls show what is filled in, trimmed or
 * left alone; refused calls must leave both documents absent. Tests that need a first-time caller
 * create the user without records, so a document found afterwards can only come from the call.
 */
import { Timestamp } from 'firebase-admin/firestore';

import {
  adminAuth,
  adminDb,
  anonymousCaller,
  createTestUser,
  describeWithEmulators,
  readDoc,
  refusal,
} from './functionsHarness';

describeWithEmulators('provisionSelfServiceAccount', () => {
  it('creates a pending staff profile with the e-mail of the sign-in and an empty account', async () => {
    const user = await createTestUser({ withRecords: false });

    await user.call('provisionSelfServiceAccount', {
      displayName: '  Thandi Mokoena ',
      department: ' Finance ',
    });

    // An exact comparison, so an extra stored field would fail it. The e-mail is not part of the
    // payload and has to come from the sign-in.
    expect(await readDoc(`users/${user.uid}`)).toEqual({
      email: user.email,
      displayName: 'Thandi Mokoena',
      department: 'Finance',
      role: 'staff',
      status: 'pending',
      createdAt: expect.any(Timestamp),
    });
    expect(await readDoc(`accounts/${user.uid}`)).toEqual({
      currentBalanceCents: 0,
      version: 0,
      lastUpdated: expect.any(Timestamp),
    });
  });

  it('never changes an existing role, status, creation time or balance on a second call', async () => {
    const user = await createTestUser({ role: 'admin', status: 'approved', balanceCents: 4200 });
    // Taken before the call so that the whole profile can be compared, not just the fields named
    // in the title.
    const before = await readDoc(`users/${user.uid}`);

    // The department is left out on purpose: a second call without one must not alter what the
    // profile held before.
    await user.call('provisionSelfServiceAccount', { displayName: 'New Name' });

    expect(await readDoc(`users/${user.uid}`)).toEqual({ ...before, displayName: 'New Name' });
    expect(await readDoc(`accounts/${user.uid}`)).toMatchObject({
      currentBalanceCents: 4200,
      version: 0,
    });
  });

  // Here the profile document exists before the first call but has no role or status, so its
  // existence alone cannot be taken as proof that the account was already provisioned.
  it('completes a profile that holds only push tokens, keeping them', async () => {
    const user = await createTestUser({ withRecords: false });
    await adminDb()
      .doc(`users/${user.uid}`)
      .set({ pushTokens: ['device-1'] });

    await user.call('provisionSelfServiceAccount', { displayName: 'Sam' });

    expect(await readDoc(`users/${user.uid}`)).toMatchObject({
      pushTokens: ['device-1'],
      role: 'staff',
      status: 'pending',
      displayName: 'Sam',
    });
  });

  // The blank name mixes a space, a no-break space and a tab, all of which JavaScript's trim
  // removes, so nothing is left of it.
  it.each([
    ['a blank display name', { displayName: ' \u00A0\t' }],
    ['no display name', { department: 'Finance' }],
    ['a display name that is no text', { displayName: 12 }],
  ])('refuses %s and writes nothing', async (_label, payload) => {
    const user = await createTestUser({ withRecords: false });

    const result = await refusal(user.call('provisionSelfServiceAccount', payload));

    expect(result).toEqual({
      code: 'functions/invalid-argument',
      message: 'A display name is required.',
    });
    // Both documents are read because a refusal that came after the first write would leave a
    // profile without an account, or the reverse.
    expect(await readDoc(`users/${user.uid}`)).toBeUndefined();
    expect(await readDoc(`accounts/${user.uid}`)).toBeUndefined();
  });

  // Lengths are in UTF-16 units: 61 emoji make 122 and pass the limit of 120, although a reader
  // sees only 61 characters. The megabyte rows give 1,048,576 characters and must get the same
  // short message, without the text echoed back.
  it.each([
    ['a display name of 121 characters', { displayName: 'n'.repeat(121) }, 'displayName', 120],
    ['a display name of a megabyte', { displayName: 'n'.repeat(1 << 20) }, 'displayName', 120],
    ['a display name of 61 emoji', { displayName: '😀'.repeat(61) }, 'displayName', 120],
    [
      'a department of a megabyte',
      { displayName: 'Sam', department: 'd'.repeat(1 << 20) },
      'department',
      120,
    ],
  ])('refuses %s, naming the field and its limit', async (_label, payload, field, limit) => {
    const user = await createTestUser({ withRecords: false });

    expect(await refusal(user.call('provisionSelfServiceAccount', payload))).toEqual({
      code: 'functions/invalid-argument',
      message: `${field} can be at most ${limit} characters.`,
    });
    expect(await readDoc(`users/${user.uid}`)).toBeUndefined();
    expect(await readDoc(`accounts/${user.uid}`)).toBeUndefined();
  });

  it('stores a name and department at their limit, spaces around them not counted', async () => {
    const user = await createTestUser({ withRecords: false });
    // 120 characters the way the rules count them: UTF-16 units, two for each of these emoji.
    const displayName = '😀'.repeat(60);
    // With the padding added below, the raw name has 124 units and the raw department 122. Both
    // are accepted only if trimming comes before the length check.
    const department = 'd'.repeat(120);

    await user.call('provisionSelfServiceAccount', {
      displayName: `  ${displayName}  `,
      department: ` ${department} `,
    });

    expect(await readDoc(`users/${user.uid}`)).toMatchObject({ displayName, department });
  });

  it('refuses a sign-in whose e-mail address has a blank inside, writing nothing', async () => {
    // The time in the address keeps repeated runs from colliding with a user left in the emulator
    // by an earlier one.
    const email = `spaced ${Date.now()}@pantry.test`;
    const user = await createTestUser({ withRecords: false, email });

    // The payload itself is valid, so the refusal can only be about the address held by the
    // sign-in.
    expect(
      await refusal(user.call('provisionSelfServiceAccount', { displayName: 'Spaced User' })),
    ).toEqual({
      code: 'functions/invalid-argument',
      message: `"${email}" is not an e-mail address.`,
    });
    expect(await readDoc(`users/${user.uid}`)).toBeUndefined();
    expect(await readDoc(`accounts/${user.uid}`)).toBeUndefined();
  });

  it('refuses a caller whose sign-in is gone, though their token is still valid', async () => {
    const user = await createTestUser({ withRecords: false });
    // Deleted after the user was set up, so the caller keeps a token that was issued earlier.
    // Firebase ID tokens outlive the deletion until they expire, which means a valid token alone
    // does not prove that the account still exists.
    await adminAuth().deleteUser(user.uid);

    expect(
      await refusal(user.call('provisionSelfServiceAccount', { displayName: 'Ghost' })),
    ).toEqual({ code: 'functions/unauthenticated', message: 'Sign in to do this.' });
    expect(await readDoc(`users/${user.uid}`)).toBeUndefined();
    expect(await readDoc(`accounts/${user.uid}`)).toBeUndefined();
  });

  it('refuses an anonymous caller', async () => {
    const result = await refusal(
      anonymousCaller()('provisionSelfServiceAccount', { displayName: 'X' }),
    );
    // Only the code is compared, so this test does not fix the wording of the message.
    expect(result.code).toBe('functions/unauthenticated');
  });
});
