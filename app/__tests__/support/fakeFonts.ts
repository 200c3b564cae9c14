// expo-font as the controller sees it: one ready flag that a test can flip.
import { useSyncExternalStore } from 'react';

let fontsLoaded = true;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function setFontsLoaded(loaded: boolean): void {
  fontsLoaded = loaded;
  for (const listener of listeners) listener();
}

export const fakeExpoFont = {
  useFonts: (): [boolean, Error | null] => [
    useSyncExternalStore(subscribe, () => fontsLoaded),
    null,
  ],
};
