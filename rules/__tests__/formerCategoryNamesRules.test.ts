import {
  describeWithFirestoreEmulator,
  firebase,
  itDecidesEach,
  roleProfiles,
  type RoleUid,
  type RuleCase,
  setUpRoleRulesEnvironment,
} from './rulesTestKit';

const NOTE = 'former_category_names/snacks';

// A note as the stock functions write one: a stock save under way reads it to learn that the
// name it was given was just renamed or deleted.
function storedNote(categoryId: string | null) {
  return {
    name: 'Snacks',
    categoryId,
    changedAt: firebase.firestore.Timestamp.fromMillis(Date.UTC(2026, 11, 5, 9)),
  };
}

describeWithFirestoreEmulator('former category name rules tests')(
  'former category names: nobody reads or writes them directly, not even an admin',
  () => {
    const { dbAs } = setUpRoleRulesEnvironment('demo-former-names-rules', async (db) => {
      await db.doc(NOTE).set(storedNote('treats'));
    });

    const uids = [...(Object.keys(roleProfiles) as RoleUid[]), null];
    const cases: RuleCase<RoleUid | null>[] = uids.flatMap((uid): RuleCase<RoleUid | null>[] => [
      ['reads a note', uid, (db) => db.doc(NOTE).get(), false],
      ['lists the notes', uid, (db) => db.collection('former_category_names').get(), false],
      // A note written by hand could refuse saves into a name, or file them under another.
      [
        'writes a note',
        uid,
        (db) => db.doc('former_category_names/fruit').set(storedNote(null)),
        false,
      ],
      ['changes a note', uid, (db) => db.doc(NOTE).update({ categoryId: 'fruit' }), false],
      ['removes a note', uid, (db) => db.doc(NOTE).delete(), false],
    ]);
    itDecidesEach(cases, dbAs);
  },
);
