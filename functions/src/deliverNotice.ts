import { FieldValue } from 'firebase-admin/firestore';
import { onDocumentCreated } from 'firebase-functions/firestore';
import { error as logError } from 'firebase-functions/logger';

import { getAdminMessaging, getDb } from './adminServices';
import { isDocumentId } from './isDocumentId';
import { expoPushSender, fcmPushSender } from './pushProviders';
import { type PushOutcome, type PushSender, routeByTokenShape } from './pushSender';
import { pushStandIn } from './pushStandIn';
import { noticeRef, userRef } from './store';

// A tap on a notice opens the app; it has no pages of its own to open instead.
const NOTICE_URL = '/';

/** The distinct texts of a stored token list; anything else in it is no token. */
export function readPushTokens(stored: unknown): string[] {
  if (!Array.isArray(stored)) return [];
  const texts = (stored as unknown[]).filter(
    (token): token is string => typeof token === 'string' && token !== '',
  );
  return [...new Set(texts)];
}

/** What the notice records of a delivery: how many tokens, and the failures counted by code. */
export function summariseOutcomes(outcomes: readonly PushOutcome[]): {
  failures: Record<string, number>;
  goneTokens: string[];
} {
  const failures: Record<string, number> = {};
  const goneTokens: string[] = [];
  for (const outcome of outcomes) {
    if (outcome.delivered) continue;
    failures[outcome.code] = (failures[outcome.code] ?? 0) + 1;
    if (outcome.tokenGone) goneTokens.push(outcome.token);
  }
  return { failures, goneTokens };
}

let productionSender: Promise<PushSender> | undefined;

/** The providers themselves; the Expo client is loaded only where it is used. */
function providers(): Promise<PushSender> {
  productionSender ??= import('expo-server-sdk').then(({ Expo }) =>
    routeByTokenShape({
      fcm: fcmPushSender(getAdminMessaging()),
      expo: expoPushSender(new Expo(), (token) => Expo.isExpoPushToken(token)),
    }),
  );
  return productionSender;
}

/** In the emulators nothing may leave the machine: the stand-in records what would have. */
function chooseSender(): Promise<PushSender> {
  return process.env.FUNCTIONS_EMULATOR === 'true' ? Promise.resolve(pushStandIn) : providers();
}

/**
 * Sends a stored notice to every device of its recipient and records the outcome on it
 * (`sentAt`, `tokenCount`, `failures` by code). Tokens the provider says are gone leave the
 * recipient's list in the same write. A notice already sent is left alone, as the trigger may
 * run twice for one notice.
 */
export async function deliverStoredNotice(
  noticeId: string,
  sender: PushSender | Promise<PushSender>,
): Promise<void> {
  const notice = await noticeRef(noticeId).get();
  if (!notice.exists || notice.get('sentAt') !== undefined) return;
  const recipientId: unknown = notice.get('recipientId');
  const recipient = isDocumentId(recipientId) ? await userRef(recipientId).get() : undefined;
  const tokens = readPushTokens(recipient?.get('pushTokens'));
  const title: unknown = notice.get('title');
  const body: unknown = notice.get('body');

  const message = {
    title: typeof title === 'string' ? title : '',
    body: typeof body === 'string' ? body : '',
    url: NOTICE_URL,
    noticeId,
  };
  const outcomes = tokens.length ? await (await sender).send(tokens, message) : [];
  const { failures, goneTokens } = summariseOutcomes(outcomes);

  const batch = getDb().batch();
  batch.update(notice.ref, {
    sentAt: FieldValue.serverTimestamp(),
    tokenCount: tokens.length,
    failures,
  });
  if (recipient?.exists && goneTokens.length > 0) {
    batch.update(recipient.ref, { pushTokens: FieldValue.arrayRemove(...goneTokens) });
  }
  await batch.commit();
}

/** Delivers each new notice to its recipient's phones and browsers. */
export const deliverNotice = onDocumentCreated(
  { document: 'notices/{noticeId}', region: 'us-central1' },
  async (event) => {
    try {
      await deliverStoredNotice(event.params.noticeId, chooseSender());
    } catch (failure) {
      // The notice stays in the app's list; only its push is lost.
      logError('A notice could not be delivered.', { noticeId: event.params.noticeId, failure });
    }
  },
);
