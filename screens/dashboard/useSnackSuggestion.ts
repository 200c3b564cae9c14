import { useEffect, useRef, useState } from 'react';

import { triggerHaptic } from '../../device/triggerHaptic';
import { getCallFailureMessage } from '../../domain/callFailure';
import { getDisplayName } from '../../domain/getDisplayName';
import type { Session, SnackRequest } from '../../domain/records';
import { trimWhitespace } from '../../domain/whitespace';
import { useBusyAction, useNoticeLine } from '../ui/useBusyAction';

/** An accepted suggestion stays on screen this long before the sheet closes by itself. */
export const SUGGESTION_CLOSE_DELAY_MS = 2000;

const SUGGESTION_NAME_MISSING = 'Please enter a snack name.';
const SUGGESTION_DEMO_THANKS = 'Thank you! Snack suggestion recorded (Demo mode).';
const SUGGESTION_LIVE_THANKS = 'Thank you! We have received your suggestion. 🍭';
const SUGGESTION_FAILED = 'Something went wrong. Please try again.';

/** What a signed-in user's suggestion sends: trimmed texts, and no notes field for blank notes. */
function toSnackRequest(session: Session, snackName: string, notesText: string): SnackRequest {
  const notes = trimWhitespace(notesText);
  return {
    userId: session.uid,
    userDisplayName: getDisplayName(session),
    userEmail: session.email ?? '',
    snackName,
    ...(notes.length > 0 ? { notes } : {}),
  };
}

/**
 * The suggestion form and its submission. The form outlives the sheet: closing it clears
 * nothing, only the auto-close after an accepted suggestion does, which also asks for the sheet
 * to close. Without a writer (demo mode) nothing is sent.
 */
export function useSnackSuggestion(
  session: Session | null,
  onSubmitSnackRequest: ((request: SnackRequest) => Promise<void>) | undefined,
  onAutoClose: () => void,
) {
  const [name, setName] = useState('');
  const [notes, setNotes] = useState('');
  // The sheet's one message: its guard, its thanks or why it failed.
  const line = useNoticeLine();
  const { busy: submitting, run } = useBusyAction(line);
  const closeTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const timers = closeTimers.current;
    return () => {
      // Once the dashboard is gone (signed out), an auto-close has nothing to do; so has a late
      // outcome, which the runner drops.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  // Each accepted suggestion gets its own timer; a later close or submission does not stop it.
  const startAutoClose = () => {
    const timer = setTimeout(() => {
      closeTimers.current.delete(timer);
      onAutoClose();
      setName('');
      setNotes('');
      line.clearNotices();
    }, SUGGESTION_CLOSE_DELAY_MS);
    closeTimers.current.add(timer);
  };

  const handleRequestSubmit = async () => {
    const snackName = trimWhitespace(name);
    if (snackName.length === 0) {
      triggerHaptic('error');
      line.showFailure(SUGGESTION_NAME_MISSING);
      return;
    }
    if (session === null) {
      triggerHaptic('success');
      line.showStatus(SUGGESTION_DEMO_THANKS);
      startAutoClose();
      return;
    }
    await run(
      async () => {
        // A signed-in user is thanked only for a suggestion that was really written.
        if (onSubmitSnackRequest === undefined) throw new Error(SUGGESTION_FAILED);
        await onSubmitSnackRequest(toSnackRequest(session, snackName, notes));
      },
      {
        success: () => SUGGESTION_LIVE_THANKS,
        // A failure without any words still says that it failed; one of the network says so.
        failure: (failure) => getCallFailureMessage(failure, SUGGESTION_FAILED),
        onSuccess: startAutoClose,
        haptics: true,
      },
    );
  };

  return {
    name,
    setName,
    notes,
    setNotes,
    submitting,
    message: line.notice?.text ?? null,
    handleRequestSubmit,
  };
}
