/**
 * The minutes a member had to cancel an order stored before the server recorded the window's end
 * (`cancellableUntil`) with it. Newer orders carry their own end, set from the server's setting.
 */
export const DEFAULT_CANCEL_WINDOW_MINUTES = 15;

const MINUTE_MS = 60_000;

/** A member's window to cancel one order: when it closes (epoch ms) and how long it lasted. */
export interface CancelWindow {
  endMs: number;
  minutes: number;
}

/** When the window of an order placed at `placedMs` under a setting of `minutes` closes. */
export function getCancellableUntil(placedMs: number, minutes: number): number {
  return placedMs + minutes * MINUTE_MS;
}

/**
 * The member's window to cancel an order, from its placing time and the end stored with it (both
 * epoch ms, null when absent or unreadable): until that end, or for an order stored without one,
 * the default 15 minutes after placing. An order whose placing time cannot be read has none:
 * only a manager may cancel it.
 */
export function getCancelWindow(
  placedMs: number | null,
  cancellableUntilMs: number | null,
): CancelWindow | null {
  if (placedMs === null || !Number.isFinite(placedMs)) return null;
  if (cancellableUntilMs === null || !Number.isFinite(cancellableUntilMs)) {
    return {
      endMs: getCancellableUntil(placedMs, DEFAULT_CANCEL_WINDOW_MINUTES),
      minutes: DEFAULT_CANCEL_WINDOW_MINUTES,
    };
  }
  return {
    endMs: cancellableUntilMs,
    minutes: Math.max(0, Math.round((cancellableUntilMs - placedMs) / MINUTE_MS)),
  };
}

/** Whether the window is still open at `nowMs`: less time has passed than it allows. */
export function isCancelWindowOpen(window: CancelWindow | null, nowMs: number): boolean {
  return window !== null && nowMs < window.endMs;
}
