import { useEffect, useState } from 'react';

import { watchForAppUpdate } from './watchForAppUpdate';

export interface AppUpdate {
  /** A newer build is installed and waits for the user's word. */
  ready: boolean;
  /** Switches to the waiting build and reloads. */
  apply(): void;
}

export function useAppUpdate(): AppUpdate {
  const [applyUpdate, setApplyUpdate] = useState<(() => void) | null>(null);
  useEffect(() => watchForAppUpdate((apply) => setApplyUpdate(() => apply)), []);
  return {
    ready: applyUpdate !== null,
    apply: () => applyUpdate?.(),
  };
}
