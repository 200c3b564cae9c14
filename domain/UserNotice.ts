// A notice the backend left for the signed-in user (an order ready, money in, a new order for a
// manager), as the bell counts it and the Notices sheet lists it.
import { groupByLocalDay } from './groupOrdersByDay';
import type { OrderTimeOptions } from './orderTime';

export interface UserNotice {
  id: string;
  /** What it is about ("orderFulfilled", "newOrder", ...); kinds the app does not know still show. */
  kind: string;
  title: string;
  body: string;
  orderId?: string;
  createdAtIso: string;
  /** Seen in the Notices sheet (marked so on this device or another). */
  read: boolean;
}

/** The bell's list: the newest notices left for the user, how many are unread, and the marking. */
export interface NoticeInbox {
  notices: readonly UserNotice[];
  unreadCount: number;
  /** Marks every listed notice read: the user has seen the list. */
  markAllRead(): void;
}

/** How many notices the Notices sheet lists: the newest, and the bell counts among them. */
export const NOTICE_LIST_LENGTH = 30;

export function countUnreadNotices(notices: readonly UserNotice[]): number {
  return notices.filter((notice) => !notice.read).length;
}

/** What a screen reader says of the bell's count: "3 new notices", "1 new notice", or none. */
export function describeUnreadNotices(count: number): string {
  if (count <= 0) return 'No new notices';
  return `${count} new notice${count === 1 ? '' : 's'}`;
}

/** The bell's badge: the count itself, cut short where it would not fit. */
export function unreadBadgeText(count: number): string {
  return count > 9 ? '9+' : String(count);
}

/** "Manage pantry" as a screen reader hears it with the number of orders waiting. */
export function describeManagePantry(pendingOrderCount: number | undefined): string {
  if (pendingOrderCount === undefined || pendingOrderCount <= 0) return 'Manage pantry';
  return `Manage pantry, ${pendingOrderCount} pending order${pendingOrderCount === 1 ? '' : 's'}`;
}

export interface NoticeDayGroup {
  key: string;
  label: string;
  notices: UserNotice[];
}

/** Notices in their given order (newest first), grouped by local day like the order history. */
export function groupNoticesByDay(
  notices: readonly UserNotice[],
  options: OrderTimeOptions = {},
): NoticeDayGroup[] {
  return groupByLocalDay(notices, (notice) => notice.createdAtIso, options).map(
    ({ key, label, records }) => ({ key, label, notices: records }),
  );
}
