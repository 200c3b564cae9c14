import { useEffect, useRef, useState } from 'react';

import { triggerHaptic } from '../../device/triggerHaptic';
import { getErrorMessage } from '../../domain/errorMessages';
import { getDisplayName } from '../../domain/getDisplayName';
import type { Session, SnackRequest } from '../../domain/records';
import { trimWhitespace } from '../../domain/whitespace';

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
  const [submitting, setSubmitting] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const mounted = useRef(false);
  const closeTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const timers = closeTimers.current;
    return () => {
      // Once the dashboard is gone (signed out), a late outcome or auto-close has nothing to do.
      mounted.current = false;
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
      setMessage(null);
    }, SUGGESTION_CLOSE_DELAY_MS);
    closeTimers.current.add(timer);
  };

  const handleRequestSubmit = async () => {
    const snackName = trimWhitespace(name);
    if (snackName.length === 0) {
      triggerHaptic('error');
      setMessage(SUGGESTION_NAME_MISSING);
      return;
    }
    setSubmitting(true);
    setMessage(null);

    if (session === null) {
      triggerHaptic('success');
      setMessage(SUGGESTION_DEMO_THANKS);
      startAutoClose();
      setSubmitting(false);
      return;
    }

    try {
      // A signed-in user is thanked only for a suggestion that was really written.
      if (onSubmitSnackRequest === undefined) throw new Error(SUGGESTION_FAILED);
      await onSubmitSnackRequest(toSnackRequest(session, snackName, notes));
      if (!mounted.current) return;
      triggerHaptic('success');
      setMessage(SUGGESTION_LIVE_THANKS);
      startAutoClose();
    } catch (failure) {
      if (!mounted.current) return;
      triggerHaptic('error');
      // A failure without any words still says that it failed.
      setMessage(getErrorMessage(failure, SUGGESTION_FAILED));
    } finally {
      if (mounted.current) setSubmitting(false);
    }
  };

  return {
    name,
    setName,
    notes,
    setNotes,
    submitting,
    message,
    handleRequestSubmit,
  };
}
