import { useCallback, useState } from 'react';

import type { Notices } from './useNotices';

export interface BusyAction {
  busy: boolean;
  /**
   * Runs one backend call with `busy` set and both notices cleared for its duration. An action
   * for the signed-in user names them in `forUid`: once they have signed out, its outcome is
   * dropped, the flag included, since it belongs to nobody on screen any more.
   */
  run<Result>(
    call: () => Promise<Result>,
    onSuccess: (result: Result) => void,
    onFailure: (error: unknown) => string,
    forUid?: string,
  ): Promise<void>;
}

/** One busy flag for a group of actions that a screen shows as one. */
export function useBusyAction(
  notices: Notices,
  isStillSignedIn: (uid: string) => boolean,
): BusyAction {
  const { clearNotices, showFailure } = notices;
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async <Result>(
      call: () => Promise<Result>,
      onSuccess: (result: Result) => void,
      onFailure: (error: unknown) => string,
      forUid?: string,
    ) => {
      setBusy(true);
      clearNotices();
      let applyOutcome: () => void;
      try {
        const result = await call();
        applyOutcome = () => onSuccess(result);
      } catch (error) {
        applyOutcome = () => showFailure(onFailure(error));
      }
      if (forUid !== undefined && !isStillSignedIn(forUid)) return;
      applyOutcome();
      setBusy(false);
    },
    [clearNotices, showFailure, isStillSignedIn],
  );

  return { busy, run };
}
