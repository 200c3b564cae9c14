import { formatCurrency, isShowableCents } from '../../contract/money';
import { trimWhitespace } from '../../contract/whitespace';

/** Every notice carries the app's name as its title, as a phone shows the sender. */
export const NOTICE_TITLE = 'Ambrel';

/** What a notice is about; stored with it, so the app can tell them apart. */
export type NoticeKind =
  | 'orderFulfilled'
  | 'orderCancelled'
  | 'balanceTopUp'
  | 'newOrder'
  | 'signUpWaiting'
  | 'accessApproved';

export const ORDER_READY_TEXT = 'Your order is ready to collect.';
export const ACCESS_APPROVED_TEXT = 'Your account is approved. Welcome to the pantry.';

/** A stored total too large to show exactly is left out: the notice never stops the cancel. */
export function orderCancelledText(refundCents: number): string {
  return isShowableCents(refundCents)
    ? `Your order of ${formatCurrency(refundCents)} was cancelled and refunded.`
    : 'Your order was cancelled and refunded.';
}

export function balanceTopUpText(amountCents: number): string {
  return `${formatCurrency(amountCents)} was added to your balance.`;
}

export function newOrderText(buyerName: string, units: number, totalCents: number): string {
  return `New order from ${buyerName}: ${units} item${units === 1 ? '' : 's'}, ${formatCurrency(totalCents)}.`;
}

export function signUpWaitingText(name: string): string {
  return `${name} is waiting for approval.`;
}

/**
 * How a notice names a member: the profile's name, else the e-mail address before its "@", else
 * "a member". Runs of white space (a line break typed into a name) become one space, so the
 * notice stays one line on a lock screen.
 */
export function nameInNotice(displayName: unknown, email: unknown): string {
  const tidy = (text: unknown) =>
    typeof text === 'string' ? trimWhitespace(text.replace(/\s+/g, ' ')) : '';
  const name = tidy(displayName);
  if (name !== '') return name;
  const address = tidy(email);
  const local = trimWhitespace(address.split('@')[0] ?? '');
  return local !== '' ? local : 'a member';
}
