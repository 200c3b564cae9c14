import { useCallback, useMemo, useState } from 'react';

import type { NoticeChannel } from '../screens/ui/useBusyAction';

/** The app's one status message and one error text, shared by every action on the dashboard. */
export interface Notices extends NoticeChannel {
  error: string | null;
  statusMessage: string | null;
  /** A failed input check: the error shows and any status message goes. */
  showError(text: string): void;
}

export function useNotices(): Notices {
  const [error, setError] = useState<string | null>(null);
  const [statusMessage, setStatusMessage] = useState<string | null>(null);

  const clearNotices = useCallback(() => {
    setError(null);
    setStatusMessage(null);
  }, []);
  const showError = useCallback((text: string) => {
    setError(text);
    setStatusMessage(null);
  }, []);
  const showFailure = useCallback((text: string) => {
    setError(text);
  }, []);
  const showStatus = useCallback((text: string) => {
    setStatusMessage(text);
  }, []);

  return useMemo(
    () => ({ error, statusMessage, clearNotices, showError, showFailure, showStatus }),
    [error, statusMessage, clearNotices, showError, showFailure, showStatus],
  );
}
