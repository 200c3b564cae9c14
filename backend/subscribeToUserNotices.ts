import { collection, limit, orderBy, query, where } from 'firebase/firestore';

import { NOTICE_LIST_LENGTH } from '../domain/UserNotice';
import { defineKeyedQuerySubscription } from './defineSubscription';
import { toUserNotice } from './toUserNotice';

/** The newest notices left for one user, newest first. */
export const subscribeToUserNotices = defineKeyedQuerySubscription(
  (db, uid: string) =>
    query(
      collection(db, 'notices'),
      where('recipientId', '==', uid),
      orderBy('createdAt', 'desc'),
      limit(NOTICE_LIST_LENGTH),
    ),
  { decode: toUserNotice, onFailure: 'deliver-empty' },
);
