import { useCallback, useEffect, useRef, useState } from 'react';

import { triggerHaptic } from '../../device/triggerHaptic';

/** One line of news about an action: it went through, or it was refused and why. */
export interface ActionNotice {
  tone: 'success' | 'error';
  text: string;
}

/**
 * Where the outcomes of a group of actions show: the dashboard's notices, the console's one
 * line, a stock panel's notice, the suggestion sheet's message. Every runner reports through one.
 */
export interface NoticeChannel {
  /** Both notices go when an action starts its work. */
  clearNotices(): void;
  showStatus(text: string): void;
  /**
   * A failed action: only the error is set. The notices were cleared when it began, so a status
   * message here came from another action that finished meanwhile and stays.
   */
  showFailure(text: string): void;
}

export interface ActionSteps<Result, Label> {
  /**
   * Names the action while it runs, so its control shows busy; an action whose key is running is
   * not started again. Without one, the action is not held back by any other.
   */
  key?: string;
  /** What the running action is, for its control's busy text (the console's "fulfil", "cancel"). */
  label?: Label;
  /**
   * What a success says: a text, or a notice of its own tone for a call that answers a refusal
   * instead of failing (the stock room's results). Nothing shows when absent or null.
   */
  success?: (result: Result) => string | ActionNotice | null;
  /** What a failure says: the refusal as it came, or the action's own text when it has no words. */
  failure: (error: unknown) => string;
  /** What else a success does (a form emptied, a sheet closing later). */
  onSuccess?: (result: Result) => void;
  /** The signed-in user the action is for: once they have gone, its outcome belongs to nobody. */
  forUid?: string;
  /** Plays the success or error haptic with the outcome. */
  haptics?: boolean;
}

export interface BusyActionOptions {
  /** Whether a user is still signed in; outcomes for one who has gone are dropped. */
  isStillSignedIn?: (uid: string) => boolean;
  /** One action of the group at a time: while one runs, none other starts. */
  oneAtATime?: boolean;
}

export interface BusyAction<Label> {
  /** Whether any action of the group is on its way. */
  busy: boolean;
  /** The actions on their way, by key, with their labels. */
  running: ReadonlyMap<string, Label | undefined>;
  /**
   * Runs one call with its key busy and the channel cleared. Its outcome shows through the
   * channel, unless the user it was for has signed out or the runner's screen has gone meanwhile:
   * then nothing of it applies, the busy key included. Gives whether it went through.
   */
  run<Result>(call: () => Promise<Result>, steps: ActionSteps<Result, Label>): Promise<boolean>;
}

/** The one way an action runs: a group of actions that report through one notice channel. */
export function useBusyAction<Label = never>(
  notices: NoticeChannel,
  options: BusyActionOptions = {},
): BusyAction<Label> {
  const { clearNotices, showStatus, showFailure } = notices;
  const { isStillSignedIn, oneAtATime = false } = options;
  const [running, setRunning] = useState<ReadonlyMap<string, Label | undefined>>(new Map());
  // Read and written in the same tick as a press, so a second press never slips through.
  const inFlight = useRef(new Set<string>());
  const unnamed = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async <Result>(call: () => Promise<Result>, steps: ActionSteps<Result, Label>) => {
      // Unnamed actions get keys of their own, which no named one can take (those are ids).
      const key = steps.key ?? `\u0000${(unnamed.current += 1)}`;
      if (inFlight.current.has(key) || (oneAtATime && inFlight.current.size > 0)) return false;
      inFlight.current.add(key);
      setRunning((busy) => new Map(busy).set(key, steps.label));
      clearNotices();
      let applyOutcome: () => boolean;
      try {
        const result = await call();
        applyOutcome = () => {
          const said = steps.success?.(result) ?? null;
          const notice = typeof said === 'string' ? { tone: 'success' as const, text: said } : said;
          if (steps.haptics) triggerHaptic(notice?.tone === 'error' ? 'error' : 'success');
          if (notice?.tone === 'error') showFailure(notice.text);
          else if (notice) showStatus(notice.text);
          steps.onSuccess?.(result);
          return true;
        };
      } catch (error) {
        applyOutcome = () => {
          if (steps.haptics) triggerHaptic('error');
          showFailure(steps.failure(error));
          return false;
        };
      }
      inFlight.current.delete(key);
      const forSomeoneGone =
        steps.forUid !== undefined &&
        isStillSignedIn !== undefined &&
        !isStillSignedIn(steps.forUid);
      if (!mounted.current || forSomeoneGone) return false;
      setRunning((busy) => {
        const next = new Map(busy);
        next.delete(key);
        return next;
      });
      return applyOutcome();
    },
    [clearNotices, showStatus, showFailure, isStillSignedIn, oneAtATime],
  );

  return { busy: running.size > 0, running, run };
}

/** A channel that keeps one line: each outcome replaces the one before. */
export interface NoticeLine extends NoticeChannel {
  /** The newest outcome; `id` tells a repeat of the same text apart, for focus and announcements. */
  notice: (ActionNotice & { id: number }) | null;
}

export function useNoticeLine(): NoticeLine {
  const [notice, setNotice] = useState<NoticeLine['notice']>(null);
  const count = useRef(0);
  const show = useCallback((tone: ActionNotice['tone'], text: string) => {
    count.current += 1;
    setNotice({ tone, text, id: count.current });
  }, []);
  const clearNotices = useCallback(() => setNotice(null), []);
  const showStatus = useCallback((text: string) => show('success', text), [show]);
  const showFailure = useCallback((text: string) => show('error', text), [show]);
  return { notice, clearNotices, showStatus, showFailure };
}
