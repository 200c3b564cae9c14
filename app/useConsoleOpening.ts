import { useCallback, useEffect, useState } from 'react';

import type { Notices } from './useNotices';

export const CONSOLE_ACCESS_ENDED = 'Your access to the console has ended.';

export interface ConsoleOpeningInputs {
  /** The signed-in user, or null. */
  sessionUid: string | null;
  /** What the user's profile allows now. */
  canOpenConsole: boolean;
  /** The user's profile is on hand: a manager whose powers changed, not one who has gone. */
  hasProfile: boolean;
  notices: Notices;
}

export interface ConsoleOpening {
  /** The console shows in place of the dashboard. */
  isOpen: boolean;
  open(): void;
  close(): void;
  /** "Close" was pressed: the dashboard's "Manage pantry", which opened it, takes the focus. */
  returnFocusToOpener: boolean;
}

/**
 * Whether the manager's console is open. It belongs to the user who opened it: another sign-in
 * starts on the dashboard. A manager who loses the console while it is open (suspended, or no
 * longer a manager) is back on the dashboard with a word about it.
 */
export function useConsoleOpening({
  sessionUid,
  canOpenConsole,
  hasProfile,
  notices,
}: ConsoleOpeningInputs): ConsoleOpening {
  const [openFor, setOpenFor] = useState<string | null>(null);
  const [returnFocusToOpener, setReturnFocusToOpener] = useState(false);
  // Times the console was taken away while open, for the notice that says so.
  const [accessEndings, setAccessEndings] = useState(0);
  const [shownWith, setShownWith] = useState({ sessionUid, canOpenConsole });
  const { showError } = notices;

  // Settled while rendering, so no frame shows the console to someone who may no longer see it.
  if (shownWith.sessionUid !== sessionUid || shownWith.canOpenConsole !== canOpenConsole) {
    setShownWith({ sessionUid, canOpenConsole });
    if (openFor !== null && (openFor !== sessionUid || !canOpenConsole)) {
      setOpenFor(null);
      if (openFor === sessionUid && hasProfile) setAccessEndings((count) => count + 1);
    }
  }
  useEffect(() => {
    if (accessEndings > 0) showError(CONSOLE_ACCESS_ENDED);
  }, [accessEndings, showError]);

  const open = useCallback(() => {
    setReturnFocusToOpener(false);
    setOpenFor(sessionUid);
  }, [sessionUid]);
  const close = useCallback(() => {
    setOpenFor(null);
    setReturnFocusToOpener(true);
  }, []);

  const isOpen = openFor !== null && openFor === sessionUid && canOpenConsole;
  return { isOpen, open, close, returnFocusToOpener };
}
