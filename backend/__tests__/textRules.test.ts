/*
 * Pins down, as pairs of input and output, how the client turns free text into item ids, file
 * names, image extensions and email addresses, and when it accepts its Firebase settings. The
 * functions are called directly with plain values, so the tests need no server and share no state.
 * Upload paths are put together from such results, which makes a changed row here a change in
 * where new photos are stored.
 */
import { toInventoryItemId } from '../../contract/stockIds';
import type { FirebaseClientConfig } from '../FirebaseClientConfig';
import { inferImageExtension } from '../inferImageExtension';
import { isFirebaseClientEnvReady } from '../isFirebaseClientEnvReady';
import { normalizeEmail } from '../normalizeEmail';
import { sanitizeFileToken } from '../sanitizeFileToken';

// A run of characters outside a-z and 0-9 becomes one hyphen, and hyphens at the ends go. In "Café
// Latte" the é and the space form one run, hence "caf-latte". Text with no usable character gives
// an empty id, which callers have to check for.
describe('toInventoryItemId', () => {
  it.each([
    ['  Coke Zero 330ml  ', 'coke-zero-330ml'],
    ['Café Latte', 'caf-latte'],
    ['--Already-Hyphenated--', 'already-hyphenated'],
    ['Salt & Vinegar!!', 'salt-vinegar'],
    ['Rooibos\u00A0Tea\n', 'rooibos-tea'],
    ['item_42', 'item-42'],
    ['!!!', ''],
    ['', ''],
  ])('%p gives %p', (text, id) => {
    expect(toInventoryItemId(text)).toBe(id);
  });
});

// Looser than the item id rule: dots stay, and so do hyphens already in the name. In "a - b" each
// space turns into a hyphen beside the existing one, giving three.
describe('sanitizeFileToken', () => {
  it.each([
    ['Team Photo', 'team-photo'],
    ['photo.jpg ', 'photo.jpg'],
    ['archive.tar', 'archive.tar'],
    ['my--file', 'my--file'],
    ['a - b', 'a---b'],
    ['.hidden.', '.hidden.'],
    ['-edge-', 'edge'],
    ['Crème brûlée', 'cr-me-br-l-e'],
    ['***', ''],
  ])('%p gives %p', (name, token) => {
    expect(sanitizeFileToken(name)).toBe(token);
  });
});

// The file name wins over the type, so "scan.HEIC" sent as JPEG gives ".heic". The type counts
// only when the name has no usable ending, and it must match exactly: "image/JPEG" gives nothing.
// The "toString" row guards against finding a property that plain objects inherit.
describe('inferImageExtension', () => {
  it.each<[string, string | undefined, string]>([
    ['Team Photo.JPG', 'image/jpeg', '.jpg'],
    ['photo.jpg ', undefined, '.jpg'],
    ['archive.tar.gz', 'image/png', '.gz'],
    ['scan.HEIC', 'image/jpeg', '.heic'],
    ['img.2', undefined, '.2'],
    ['', 'image/png', '.png'],
    ['photo', 'image/jpeg', '.jpg'],
    ['photo', 'image/webp', '.webp'],
    ['photo', 'image/gif', '.gif'],
    ['photo', 'image/JPEG', ''],
    ['photo', 'image/svg+xml', ''],
    ['photo', 'toString', ''],
    ['photo', undefined, ''],
    ['photo.', 'image/png', '.png'],
    ['photo.j_g', 'image/gif', '.gif'],
  ])('%p with %p gives %p', (fileName, type, extension) => {
    expect(inferImageExtension(fileName, type)).toBe(extension);
  });
});

// Trimming covers Unicode spaces such as U+00A0 and U+2028, but a space inside the address is
// kept, not repaired.
describe('normalizeEmail', () => {
  it.each([
    ['  Thandi@Example.COM \n', 'thandi@example.com'],
    ['\u00A0\u2028ADMIN@pantry.co.za\t', 'admin@pantry.co.za'],
    // Locale-free: the Turkish dotted capital I keeps its combining dot, as Unicode maps it.
    ['İNFO@x.com', 'i\u0307nfo@x.com'],
    ['in side@x.com', 'in side@x.com'],
  ])('%p becomes %p', (email, normalised) => {
    expect(normalizeEmail(email)).toBe(normalised);
  });
});

describe('isFirebaseClientEnvReady', () => {
  const complete: FirebaseClientConfig = {
    apiKey: 'key',
    authDomain: 'pantry.firebaseapp.com',
    projectId: 'pantry',
    storageBucket: 'pantry.appspot.com',
    messagingSenderId: '1234',
    appId: '1:1234:web:abc',
  };

  it('accepts six non-empty texts, spaces included', () => {
    expect(isFirebaseClientEnvReady(complete)).toBe(true);
    expect(isFirebaseClientEnvReady({ ...complete, apiKey: '   ' })).toBe(true);
  });

  // The field names come from the sample itself, so a setting added there is tested without a new
  // row.
  it.each(Object.keys(complete))('refuses a configuration whose %s is empty', (field) => {
    expect(isFirebaseClientEnvReady({ ...complete, [field]: '' })).toBe(false);
  });

  it('refuses missing or non-text values without raising', () => {
    // What a build with a missing setting could hand over at run time.
    const loose = (value: unknown) => isFirebaseClientEnvReady(value as FirebaseClientConfig);
    const { appId: _appId, ...missingAppId } = complete;
    expect(loose(missingAppId)).toBe(false);
    expect(loose({ ...complete, projectId: 42 })).toBe(false);
    expect(loose({ ...complete, apiKey: undefined })).toBe(false);
    expect(loose(null)).toBe(false);
    // Defined on a copy, so the shared sample stays readable. The check has to catch the error
    // from the getter and answer false.
    const unreadable = Object.defineProperty({ ...complete }, 'appId', {
      get() {
        throw new Error('unreadable');
      },
    });
    expect(loose(unreadable)).toBe(false);
  });
});
