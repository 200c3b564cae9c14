// Cloud Storage has no emulator that runs offline here, so this file stops at the storage
// library's boundary: the path, the content type and the URL lookup are what the client decides.
import { deleteApp, getApps } from 'firebase/app';
import * as storage from 'firebase/storage';

import type { FirebaseClientConfig } from '../FirebaseClientConfig';
import { getFirebaseClientServices } from '../getFirebaseClientServices';
import { hasPhotoStore } from '../hasPhotoStore';
import { NO_PHOTO_STORE_MESSAGE, uploadInventoryItemImage } from '../uploadInventoryItemImage';

// Jest lifts this call above the imports, so the module under test gets these fakes too. The rest
// of the library stays real, which makes the references passed to `uploadBytes` carry a true
// bucket and path. The fake URL contains the path, so a lookup on the wrong file would show in the
// result.
jest.mock('firebase/storage', () => {
  const actual: typeof import('firebase/storage') = jest.requireActual('firebase/storage');
  return {
    ...actual,
    connectStorageEmulator: jest.fn(),
    uploadBytes: jest.fn(() => Promise.resolve({})),
    getDownloadURL: jest.fn((fileRef: import('firebase/storage').StorageReference) =>
      Promise.resolve(`https://files.example/${fileRef.fullPath}?alt=media`),
    ),
  };
});

/**
 * These are the same fakes, only typed as mocks so that their recorded calls can be read.
 */
const uploadBytes = jest.mocked(storage.uploadBytes);
const getDownloadURL = jest.mocked(storage.getDownloadURL);
const connectStorageEmulator = jest.mocked(storage.connectStorageEmulator);

const config: FirebaseClientConfig = {
  apiKey: 'key',
  authDomain: 'demo-upload.firebaseapp.com',
  projectId: 'demo-upload',
  storageBucket: 'demo-upload.appspot.com',
  messagingSenderId: '1',
  appId: '1:1:web:upload',
};
/**
 * The upload path begins its file name with the clock's value, so the clock is held at this moment
 * to make whole paths comparable.
 */
const NOW = 1_718_000_000_123;

// `mockClear` forgets recorded calls but keeps the fake behaviour from the factory above.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  uploadBytes.mockClear();
  getDownloadURL.mockClear();
  connectStorageEmulator.mockClear();
});

// Firebase keeps its apps in a registry for the whole process. Deleting them lets the next test
// build its services anew, which the emulator tests below need because they use the same project
// with different settings.
afterEach(async () => {
  jest.restoreAllMocks();
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

/**
 * Reads the first upload only, and fails with a clear message when there was none.
 */
function uploadedPath(): string {
  const call = uploadBytes.mock.calls[0];
  if (!call) throw new Error('nothing was uploaded');
  return call[0].fullPath;
}

describe('uploadInventoryItemImage', () => {
  // The item is reduced to its id form and the file name to a token, with the extension added
  // after it. "Team Photo.JPG" becomes "team-photo" plus ".jpg". A name with nothing usable before
  // the extension, such as "***.png" or an empty one, falls back to "image". "snapshot" as HEIC
  // gets no extension, since neither its name nor that type yields one.
  it.each<[string, string, string, string]>([
    [
      'Coke Zero',
      'Team Photo.JPG',
      'image/jpeg',
      'inventory-images/coke-zero/1718000000123-team-photo.jpg',
    ],
    ['milo', 'photo.jpg ', 'image/jpeg', 'inventory-images/milo/1718000000123-photo.jpg.jpg'],
    ['milo', '', 'image/png', 'inventory-images/milo/1718000000123-image.png'],
    ['milo', 'snapshot', 'image/heic', 'inventory-images/milo/1718000000123-snapshot'],
    [
      'milo',
      'archive.tar.gz',
      'application/gzip',
      'inventory-images/milo/1718000000123-archive.tar.gz',
    ],
    ['  Café Latte ', '***.png', 'image/png', 'inventory-images/caf-latte/1718000000123-image.png'],
  ])('stores %p with file %p (%s) at its own path', async (item, fileName, type, path) => {
    const bytes = new Uint8Array([1, 2, 3]);
    const url = await uploadInventoryItemImage(config, item, { bytes, type }, fileName);

    expect(uploadedPath()).toBe(path);
    expect(uploadBytes.mock.calls[0]?.[0].bucket).toBe('demo-upload.appspot.com');
    // `toBe` asks for the very same object, so the bytes go up without being copied or converted.
    expect(uploadBytes.mock.calls[0]?.[1]).toBe(bytes);
    expect(uploadBytes.mock.calls[0]?.[2]).toEqual({ contentType: type });
    expect(getDownloadURL).toHaveBeenCalledTimes(1);
    expect(getDownloadURL.mock.calls[0]?.[0].fullPath).toBe(path);
    expect(url).toBe(`https://files.example/${path}?alt=media`);
  });

  // An empty type must leave the metadata out altogether instead of sending an empty content type.
  // The extension still comes from the file name.
  it('sends no content type when the image has none', async () => {
    await uploadInventoryItemImage(
      config,
      'milo',
      { bytes: new ArrayBuffer(2), type: '' },
      'x.webp',
    );
    expect(uploadedPath()).toBe('inventory-images/milo/1718000000123-x.webp');
    expect(uploadBytes.mock.calls[0]?.[2]).toBeUndefined();
  });

  // " !!! " reduces to an empty id, which would leave the path without a folder for the item.
  it('refuses an item id that reduces to nothing before touching storage', async () => {
    await expect(
      uploadInventoryItemImage(
        config,
        ' !!! ',
        { bytes: new Uint8Array(), type: 'image/png' },
        'a.png',
      ),
    ).rejects.toThrow('Inventory item id or name is required before uploading an image.');
    expect(uploadBytes).not.toHaveBeenCalled();
    expect(getDownloadURL).not.toHaveBeenCalled();
  });

  // The rejection applies to one call only. `toBe` demands the same error object, so callers can
  // still inspect the storage library's own error.
  it('passes a failed upload on unchanged and looks up no URL', async () => {
    const refused = new Error('storage/unauthorized');
    uploadBytes.mockRejectedValueOnce(refused);
    await expect(
      uploadInventoryItemImage(config, 'milo', { bytes: new Uint8Array(), type: '' }, 'a.png'),
    ).rejects.toBe(refused);
    expect(getDownloadURL).not.toHaveBeenCalled();
  });
});

describe('storage emulator wiring', () => {
  const emulators = { host: '127.0.0.1', authPort: 1, firestorePort: 2, functionsPort: 3 };

  // An emulator setup without `storagePort` is valid, and the other emulators are still
  // configured.
  it('connects storage only when a storage port is given', () => {
    getFirebaseClientServices({ ...config, emulators });
    expect(connectStorageEmulator).not.toHaveBeenCalled();
  });

  it('connects storage to the given port', () => {
    // Renamed because `storage` already stands for the imported module in this file.
    const { storage: handle } = getFirebaseClientServices({
      ...config,
      emulators: { ...emulators, storagePort: 9199 },
    });
    expect(connectStorageEmulator).toHaveBeenCalledWith(handle, '127.0.0.1', 9199);
  });
});

describe('where no photo store runs', () => {
  const emulators = { host: '127.0.0.1', authPort: 1, firestorePort: 2, functionsPort: 3 };

  // Without emulators the hosted store counts as present. Once `emulators` is set, only a
  // `storagePort` makes it true, even though `storageBucket` is still filled in.
  it.each<[string, FirebaseClientConfig, boolean]>([
    ['a hosted project', config, true],
    [
      'emulators with a storage one',
      { ...config, emulators: { ...emulators, storagePort: 4 } },
      true,
    ],
    ['emulators without one', { ...config, emulators }, false],
  ])('%s has a photo store: %p', (_case, given, expected) => {
    expect(hasPhotoStore(given)).toBe(expected);
  });

  // Item, bytes and type are all valid here, so the missing store is the only ground for refusing.
  // Without the check, a local build would write its photos to the hosted bucket named in the
  // config.
  it('sends nothing to the hosted store from a build against emulators without one', async () => {
    await expect(
      uploadInventoryItemImage(
        { ...config, emulators },
        'milo',
        { bytes: new Uint8Array([1]), type: 'image/jpeg' },
        'a.jpg',
      ),
    ).rejects.toThrow(NO_PHOTO_STORE_MESSAGE);
    expect(uploadBytes).not.toHaveBeenCalled();
  });
});
