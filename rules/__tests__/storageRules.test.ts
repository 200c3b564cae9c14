// storage.rules, evaluated by the rules engine of the Firestore emulator. The Storage emulator
// cannot start offline (it downloads its rules runtime on first use), but both services share
// one rules language: the file is carried over to Firestore by a fixed mapping, each object path
// becomes a document path, and an upload becomes a write of its size and content type.
import {
  type Db,
  describeWithFirestoreEmulator,
  itDecidesEach,
  readRulesFile,
  type RuleCase,
  setUpRulesEnvironment,
} from './rulesTestKit';

/**
 * Read while the module loads, because both describe blocks need it; the mapping tests in the
 * first run even with no emulator.
 */
const storageRules = readRulesFile('storage.rules');

// What of a Storage request the mapping carries over; anything else in the file fails the test
// below, so the mapping is extended before such a rule is trusted.
const MAPPED_REQUEST_FIELDS = new Map([
  ['request.resource.size', 'request.resource.data.size'],
  ['request.resource.contentType', 'request.resource.data.contentType'],
]);

// A document path needs an even number of segments; an object path with an odd number gets one
// more, fixed, segment, and so do the match paths that name such objects.
const OBJECT_DOCUMENT = 'object';

/**
 * The photo path `inventory-images/coke/1767000000000-can.jpg` has three segments, so it becomes
 * `.../1767000000000-can.jpg/object` with four. `inventory-images/tea/extra/10.png` already has
 * four and stays as it is.
 */
function objectDocumentPath(objectPath: string): string {
  return objectPath.split('/').length % 2 === 1 ? `${objectPath}/${OBJECT_DOCUMENT}` : objectPath;
}

/**
 * Rewrites the service name and root match first, then the document lookups, the request fields
 * and last the match paths. The last step recognises the root by its Firestore spelling, so it has
 * to follow the root replacement.
 */
function asFirestoreRules(rules: string): string {
  let translated = rules
    .replace('service firebase.storage', 'service cloud.firestore')
    .replace('match /b/{bucket}/o', 'match /databases/{database}/documents')
    .replaceAll('firestore.exists(', 'exists(')
    .replaceAll('firestore.get(', 'get(')
    .replaceAll('/databases/(default)/documents/', '/databases/$(database)/documents/');
  // Firestore keeps a document's own fields under `data`, where Storage puts size and type
  // directly on the resource. A replaced name no longer contains the Storage spelling, so it is
  // not replaced twice.
  for (const [storageField, documentField] of MAPPED_REQUEST_FIELDS) {
    translated = translated.replaceAll(storageField, documentField);
  }
  // The pattern takes a path together with its `{...}` wildcards, up to the brace that opens the
  // block. `slice(1)` drops the leading slash, which would otherwise count as an empty segment and
  // turn the parity round. The root path is left alone because its three segments would gain an
  // `object`, and a `=**` wildcard because it already spans several segments.
  return translated.replace(/match (\/[^\s{]*(?:\{[^}]*\}[^\s{]*)*) \{/g, (line, path: string) => {
    if (path.includes('=**') || path === '/databases/{database}/documents') return line;
    return `match /${objectDocumentPath(path.slice(1))} {`;
  });
}

/**
 * Stored under `users/<uid>` for the rules to look up. `pendingAdmin` and `suspendedAdmin` differ
 * only in status, yet the cases expect the first to upload and the second to be refused;
 * `fakeAdmin` differs from `admin` only in the capital letter of its role.
 */
const profiles = {
  admin: { role: 'admin', status: 'approved' },
  pendingAdmin: { role: 'admin', status: 'pending' },
  suspendedAdmin: { role: 'admin', status: 'suspended' },
  payroll: { role: 'payroll', status: 'approved' },
  staff: { role: 'staff', status: 'approved' },
  fakeAdmin: { role: 'Admin', status: 'approved' },
};
/**
 * `noProfile` can sign in but has no entry in `profiles`, so no user document is seeded for it.
 */
type Uid = keyof typeof profiles | 'noProfile';

const MB = 1024 * 1024;
const photo = 'inventory-images/coke/1767000000000-can.jpg';

describe('carrying storage.rules over to the Firestore rules engine', () => {
  // For a call such as `request.resource.contentType.matches(`, the pattern also captures the
  // bracket, and cutting at the last dot leaves `request.resource.contentType`. A plain field is
  // kept whole.
  it('meets only request fields that it maps', () => {
    // Each request or resource field the rules read, without a method called on it.
    const used = new Set(
      [...storageRules.matchAll(/\b(?:request|resource)(?:\.\w+)+(\()?/g)].map(([text, call]) =>
        call === undefined ? text : text.slice(0, text.lastIndexOf('.')),
      ),
    );
    const known = new Set([...MAPPED_REQUEST_FIELDS.keys(), 'request.auth.uid', 'request.auth']);
    // Comparing with an empty list, rather than checking a flag, makes a failure print the names
    // of the unmapped fields.
    expect([...used].filter((field) => !known.has(field))).toEqual([]);
  });

  it('leaves no Storage-only name behind', () => {
    const translated = asFirestoreRules(storageRules);
    expect(translated).not.toMatch(
      /firebase\.storage|firestore\.(get|exists)\(|\(default\)|\/b\/\{bucket\}/,
    );
    // The item photo match has three segments and must gain the same fixed one as the object
    // paths, or the uploads below would not meet this rule.
    expect(translated).toContain(
      `match /inventory-images/{itemId}/{fileName}/${OBJECT_DOCUMENT} {`,
    );
    expect(translated).toContain('match /{allPaths=**} {');
  });
});

describeWithFirestoreEmulator('storage rules tests')('Storage security rules', () => {
  const store = setUpRulesEnvironment(
    'demo-storage-rules',
    asFirestoreRules(storageRules),
    async (db) => {
      for (const [uid, profile] of Object.entries(profiles)) {
        await db.doc(`users/${uid}`).set(profile);
      }
      // Both files exist before the cases run, so downloads, the replacement and the deletions act
      // on stored documents. The seeding writes past the rules, which is how the avatar gets in
      // where the cases expect an upload to be refused.
      await db.doc(objectDocumentPath(photo)).set({ size: MB, contentType: 'image/jpeg' });
      await db
        .doc(objectDocumentPath('avatars/staff/face.png'))
        .set({ size: 1, contentType: 'image/png' });
    },
  );

  // Only the uid is passed, without role claims, so a role can reach the rules only through the
  // user's stored profile.
  function storageAs(uid: Uid | null): Db {
    return uid === null
      ? store.env.unauthenticatedContext().firestore()
      : store.env.authenticatedContext(uid).firestore();
  }

  // Nothing of the given size is sent; the number is merely recorded, so the 10 MB cases cost no
  // more than the others. A `null` content type is stored as null and plays the file without a
  // type.
  const upload = (path: string, size: number, contentType: string | null) => (db: Db) =>
    db.doc(objectDocumentPath(path)).set({ size, contentType });
  const download = (path: string) => (db: Db) => db.doc(objectDocumentPath(path)).get();
  const remove = (path: string) => (db: Db) => db.doc(objectDocumentPath(path)).delete();

  // The documents are seeded once and shared, so order matters: the one allowed deletion of the
  // photo comes last, after the cases that read or replace it. Uploads apart from the replacement
  // use paths of their own and so create documents. The size limit is pinned from both sides: 10 *
  // MB - 1 = 10485759 bytes passes and 10485760 is refused.
  const cases: RuleCase<Uid | null>[] = [
    ['a signed-in member looks at an item photo', 'staff', download(photo), true],
    ['a member without a profile looks at an item photo', 'noProfile', download(photo), true],
    ['nobody signed in looks at an item photo', null, download(photo), false],
    [
      'an admin looks at a file outside the item photos',
      'admin',
      download('avatars/staff/face.png'),
      false,
    ],

    [
      'an admin uploads a JPEG',
      'admin',
      upload('inventory-images/tea/1-box.jpg', MB, 'image/jpeg'),
      true,
    ],
    [
      'an admin uploads a WebP',
      'admin',
      upload('inventory-images/tea/2-box.webp', MB, 'image/webp'),
      true,
    ],
    [
      'an admin uploads a file without a type',
      'admin',
      upload('inventory-images/tea/3-box', MB, null),
      true,
    ],
    [
      'an admin uploads a file recorded as octet-stream',
      'admin',
      upload('inventory-images/tea/4-box', MB, 'application/octet-stream'),
      true,
    ],
    [
      'an admin uploads a PDF',
      'admin',
      upload('inventory-images/tea/5-box.pdf', MB, 'application/pdf'),
      false,
    ],
    [
      'an admin uploads a web page',
      'admin',
      upload('inventory-images/tea/6-box.html', 10, 'text/html'),
      false,
    ],
    [
      'an admin uploads an image a byte under 10 MB',
      'admin',
      upload('inventory-images/tea/7-big.png', 10 * MB - 1, 'image/png'),
      true,
    ],
    [
      'an admin uploads an image of 10 MB',
      'admin',
      upload('inventory-images/tea/8-big.png', 10 * MB, 'image/png'),
      false,
    ],
    ['an admin replaces an item photo', 'admin', upload(photo, 2 * MB, 'image/jpeg'), true],
    [
      'a pending admin uploads a photo',
      'pendingAdmin',
      upload('inventory-images/tea/9.png', MB, 'image/png'),
      true,
    ],
    [
      'an admin uploads into a folder of an item photo',
      'admin',
      upload('inventory-images/tea/extra/10.png', MB, 'image/png'),
      false,
    ],
    [
      'an admin uploads outside the item photos',
      'admin',
      upload('avatars/admin/face.png', MB, 'image/png'),
      false,
    ],

    [
      'a suspended admin uploads a photo',
      'suspendedAdmin',
      upload('inventory-images/tea/11.png', MB, 'image/png'),
      false,
    ],
    [
      'payroll uploads a photo',
      'payroll',
      upload('inventory-images/tea/12.png', MB, 'image/png'),
      false,
    ],
    [
      'a staff member uploads a photo',
      'staff',
      upload('inventory-images/tea/13.png', MB, 'image/png'),
      false,
    ],
    [
      'a capitalised "Admin" uploads a photo',
      'fakeAdmin',
      upload('inventory-images/tea/14.png', MB, 'image/png'),
      false,
    ],
    [
      'a member without a profile uploads a photo',
      'noProfile',
      upload('inventory-images/tea/15.png', MB, 'image/png'),
      false,
    ],
    [
      'nobody signed in uploads a photo',
      null,
      upload('inventory-images/tea/16.png', MB, 'image/png'),
      false,
    ],

    ['a staff member deletes an item photo', 'staff', remove(photo), false],
    ['a suspended admin deletes an item photo', 'suspendedAdmin', remove(photo), false],
    [
      'an admin deletes a file outside the item photos',
      'admin',
      remove('avatars/staff/face.png'),
      false,
    ],
    ['an admin deletes an item photo', 'admin', remove(photo), true],
  ];

  itDecidesEach(cases, storageAs);
});
