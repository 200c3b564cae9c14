/**
 * The device's small key-value store: the browser's localStorage, or on phones the one that
 * installDeviceStorage puts in its place. Where there is none, or it refuses (a private window,
 * a full disk), reads find nothing and writes are dropped: what it keeps is a convenience, never
 * the only copy of anything.
 */
function store(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function readStoredText(key: string): string | null {
  try {
    return store()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function writeStoredText(key: string, text: string): void {
  try {
    store()?.setItem(key, text);
  } catch {
    // Dropped on purpose, see above.
  }
}

/** Removes every entry whose key starts with `prefix`. */
export function removeStoredTexts(prefix: string): void {
  const storage = store();
  if (storage === null) return;
  try {
    const keys: string[] = [];
    for (let index = 0; index < storage.length; index += 1) {
      const key = storage.key(index);
      if (key?.startsWith(prefix)) keys.push(key);
    }
    for (const key of keys) storage.removeItem(key);
  } catch {
    // Dropped on purpose, see above.
  }
}
