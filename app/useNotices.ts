import { useCallback, useMemo, useState } from 'react';

/** The app's one status message and one error text, shared by every action. */
export interface Notices {
  error: string | null;
  statusMessage: string | null;
  /** Both notices go when an action starts its work. */
  clearNotices(): void;
  /** A failed input check: the error shows and any status message goes. */
  showError(text: string): void;
  /**
   * A failed backend call: only the error is set. The notices were cleared when the call began,
   * so a status message here came from another action that finished meanwhile and stays.
   */
  showFailure(text: string): void;
  showStatus(text: string): void;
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
