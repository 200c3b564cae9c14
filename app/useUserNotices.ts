import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { type FirebaseClientConfig, markNoticesRead, subscribeToUserNotices } from '../backend';
import { countUnreadNotices, type NoticeInbox, type UserNotice } from '../domain';

const NO_NOTICES: readonly UserNotice[] = [];

export interface UserNoticesInputs {
  liveMode: boolean;
  config: FirebaseClientConfig;
  uid: string | null;
  hasAccess: boolean;
}

/**
 * Follows the signed-in user's notices while they have access. Nothing here re-renders on a
 * basket tap: the list and the marking keep their identity until a notice arrives or changes.
 */
export function useUserNotices({
  liveMode,
  config,
  uid,
  hasAccess,
}: UserNoticesInputs): NoticeInbox | undefined {
  const [delivered, setDelivered] = useState<{
    uid: string;
    notices: readonly UserNotice[];
  } | null>(null);
  const following = liveMode && uid !== null && hasAccess;

  useEffect(() => {
    if (!following || uid === null) return undefined;
    return subscribeToUserNotices(config, uid, (notices) => setDelivered({ uid, notices }));
  }, [following, config, uid]);

  // Another user's list never shows, not even for the render before their own arrives.
  const notices = following && delivered?.uid === uid ? delivered.notices : NO_NOTICES;
  // Marks on their way, so a list delivered meanwhile does not send them twice.
  const marking = useRef(new Set<string>());
  const markAllRead = useCallback(() => {
    const ids = notices
      .filter((notice) => !notice.read && !marking.current.has(notice.id))
      .map((notice) => notice.id);
    if (ids.length === 0) return;
    ids.forEach((id) => marking.current.add(id));
    // A mark that fails leaves the notice unread, to be marked when the list is seen again.
    markNoticesRead(config, ids)
      .catch(() => undefined)
      .finally(() => ids.forEach((id) => marking.current.delete(id)));
  }, [config, notices]);

  const unreadCount = countUnreadNotices(notices);
  return useMemo(
    () => (following ? { notices, unreadCount, markAllRead } : undefined),
    [following, notices, unreadCount, markAllRead],
  );
}
