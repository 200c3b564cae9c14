import { Timestamp } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/https';

import { getCancelWindow, isCancelWindowOpen } from '../../contract/cancelWindow';
import { hasManagerPowers } from '../../contract/roles';
import { readStoredNumber } from '../../contract/storedNumber';
import { type CallerAccess, requireManager, requirePantryAccess } from './callerAccess';
import { isDocumentId } from './isDocumentId';

function minutesText(minutes: number): string {
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

/**
 * Who may cancel: the order's member while their pantry access stands, or a manager whose powers
 * stand for anyone's order.
 */
export function requireCancelRight(access: CallerAccess, ownOrder: boolean): void {
  if (ownOrder) {
    requirePantryAccess(access);
  } else {
    requireManager(access, 'You can only cancel your own orders.');
  }
}

/** Managers whose powers stand may cancel any pending order at any time, their own too. */
export function isBoundByCancelWindow(access: CallerAccess, ownOrder: boolean): boolean {
  return ownOrder && !hasManagerPowers(access);
}

/**
 * Refuses an order that is no longer pending. As everywhere else, an order is pending unless it
 * says fulfilled or cancelled.
 */
export function requireStillPending(status: unknown): void {
  if (status === 'fulfilled') {
    throw new HttpsError(
      'failed-precondition',
      'This order has already been fulfilled, so it can no longer be cancelled.',
    );
  }
  if (status === 'cancelled') {
    throw new HttpsError('failed-precondition', 'This order has already been cancelled.');
  }
}

/** The member whose account the refund goes to; refused when the order names none. */
export function readRefundedUserId(ownerId: unknown): string {
  if (!isDocumentId(ownerId)) {
    throw new HttpsError(
      'failed-precondition',
      'This order names no account to refund; fix the order first.',
    );
  }
  return ownerId;
}

function toMillis(stored: unknown): number | null {
  return stored instanceof Timestamp ? stored.toMillis() : null;
}

/**
 * Refuses a member's cancel once the order's window has closed: until the `cancellableUntil` the
 * order was stored with, or 15 minutes after `createdAt` for an order stored without one. An
 * order without a readable time is outside every window.
 */
export function requireInsideCancelWindow(
  createdAt: unknown,
  cancellableUntil: unknown,
  nowMs: number,
): void {
  const window = getCancelWindow(toMillis(createdAt), toMillis(cancellableUntil));
  if (window === null) {
    throw new HttpsError(
      'failed-precondition',
      'This order has no readable time, so only the pantry manager can cancel it.',
    );
  }
  if (!isCancelWindowOpen(window, nowMs)) {
    throw new HttpsError(
      'failed-precondition',
      `Orders can only be cancelled within ${minutesText(window.minutes)} of placing them. ` +
        'Ask the pantry manager to cancel this one.',
    );
  }
}

/** One item's units to put back on the shelf. */
export interface RestockLine {
  itemId: string;
  quantity: number;
}

/**
 * The stored lines of an order as units per item, summed for an item that appears twice (two
 * updates of one document in a transaction would otherwise overwrite each other). Lines that name
 * no document or hold no positive whole quantity put nothing back.
 */
export function toRestockLines(storedItems: unknown): RestockLine[] {
  if (!Array.isArray(storedItems)) return [];
  const units = new Map<string, number>();
  for (const line of storedItems as unknown[]) {
    if (typeof line !== 'object' || line === null) continue;
    const { itemId, quantity } = line as Record<string, unknown>;
    const count = readStoredNumber(quantity, 0);
    if (!isDocumentId(itemId) || !Number.isSafeInteger(count) || count <= 0) continue;
    units.set(itemId, (units.get(itemId) ?? 0) + count);
  }
  return [...units].map(([itemId, quantity]) => ({ itemId, quantity }));
}

/** What the order charged, which is what goes back; refused when the stored total is unreadable. */
export function readChargedTotal(storedTotal: unknown): number {
  const total = readStoredNumber(storedTotal, Number.NaN);
  if (!Number.isFinite(total) || total < 0) {
    throw new HttpsError(
      'failed-precondition',
      'This order has no readable total, so it cannot be refunded here. Ask the pantry manager.',
    );
  }
  // A total edited by hand to a fraction of a cent or past the exact range would refund an
  // amount the balance cannot hold exactly.
  if (!Number.isSafeInteger(total)) {
    throw new HttpsError(
      'failed-precondition',
      'This order’s total is not a whole number of cents, so it cannot be refunded here. Ask the pantry manager.',
    );
  }
  return total;
}

/** A stored count as a finite number, 0 when it cannot be read. */
export function readStoredCount(value: unknown): number {
  const count = readStoredNumber(value, 0);
  return Number.isFinite(count) ? count : 0;
}
