// The real providers behind `PushSender`: Firebase Cloud Messaging for browsers and the Expo push
// service for phones. Each takes its client as a parameter, so the mapping of the providers'
// answers to outcomes is tested without reaching either service.
import type { Messaging, MulticastMessage } from 'firebase-admin/messaging';

import {
  type PushMessage,
  type PushOutcome,
  type PushSender,
  refusedAsInvalid,
} from './pushSender';

// FCM takes at most 500 tokens in one multicast.
const FCM_TOKENS_PER_CALL = 500;
// FCM's codes for a token that will never be delivered to again: the browser unsubscribed, or
// the text was never a registration. Other codes (quota, the service unreachable) are passing.
const FCM_TOKEN_GONE = new Set([
  'messaging/registration-token-not-registered',
  'messaging/invalid-registration-token',
]);
const UNKNOWN_FAILURE = 'unknown';

function codeOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code } = error;
    if (typeof code === 'string' && code !== '') return code;
  }
  return UNKNOWN_FAILURE;
}

function failedAll(tokens: readonly string[], error: unknown): PushOutcome[] {
  const code = codeOf(error);
  return tokens.map((token) => ({ token, delivered: false, code, tokenGone: false }));
}

/** The FCM message for browsers: data only, which the app's service worker shows itself. */
export function toFcmMessage(tokens: string[], message: PushMessage): MulticastMessage {
  return {
    tokens,
    data: {
      title: message.title,
      body: message.body,
      url: message.url,
      noticeId: message.noticeId,
    },
    // Delivered at once, and dropped after a day: an order that old is no news.
    webpush: { headers: { Urgency: 'high', TTL: '86400' } },
  };
}

export function fcmPushSender(messaging: Pick<Messaging, 'sendEachForMulticast'>): PushSender {
  return {
    async send(tokens, message) {
      const outcomes: PushOutcome[] = [];
      for (let start = 0; start < tokens.length; start += FCM_TOKENS_PER_CALL) {
        const chunk = tokens.slice(start, start + FCM_TOKENS_PER_CALL);
        try {
          const reply = await messaging.sendEachForMulticast(toFcmMessage(chunk, message));
          reply.responses.forEach((response, index) => {
            const token = chunk[index] ?? '';
            if (response.success) {
              outcomes.push({ token, delivered: true });
              return;
            }
            const code = codeOf(response.error);
            outcomes.push({ token, delivered: false, code, tokenGone: FCM_TOKEN_GONE.has(code) });
          });
        } catch (error) {
          outcomes.push(...failedAll(chunk, error));
        }
      }
      return outcomes;
    },
  };
}

/** The part of the Expo push service's client that is used, as expo-server-sdk 7 has it. */
export interface ExpoPushClient {
  sendPushNotificationsAsync(messages: ExpoPushMessage[]): Promise<ExpoPushTicket[]>;
}

// The Expo push service takes at most 100 messages in one request.
const EXPO_MESSAGES_PER_CALL = 100;

export interface ExpoPushMessage {
  to: string;
  title: string;
  body: string;
  data: Record<string, string>;
  sound: 'default';
  priority: 'high';
  ttl: number;
}

export type ExpoPushTicket =
  { status: 'ok'; id: string } | { status: 'error'; message: string; details?: { error?: string } };

/** The Expo service's code for a token whose app was uninstalled or whose push was revoked. */
const EXPO_TOKEN_GONE = 'DeviceNotRegistered';

export function toExpoMessage(token: string, message: PushMessage): ExpoPushMessage {
  return {
    to: token,
    title: message.title,
    body: message.body,
    data: { url: message.url, noticeId: message.noticeId },
    sound: 'default',
    priority: 'high',
    ttl: 86_400,
  };
}

/**
 * Sends through the Expo push service. Its tickets say whether the service took each message;
 * a token it names as no longer registered is gone. (The later receipts, which report what the
 * phone platforms said, are not fetched: a dead token is refused at the next ticket anyway.)
 */
export function expoPushSender(
  client: ExpoPushClient,
  isExpoPushToken: (token: string) => boolean,
): PushSender {
  return {
    async send(tokens, message) {
      const outcomes: PushOutcome[] = [];
      const valid = tokens.filter((token) => {
        if (isExpoPushToken(token)) return true;
        outcomes.push(refusedAsInvalid(token));
        return false;
      });
      for (let start = 0; start < valid.length; start += EXPO_MESSAGES_PER_CALL) {
        const chunkTokens = valid.slice(start, start + EXPO_MESSAGES_PER_CALL);
        const chunk = chunkTokens.map((token) => toExpoMessage(token, message));
        try {
          const tickets = await client.sendPushNotificationsAsync(chunk);
          chunkTokens.forEach((token, index) => {
            const ticket = tickets[index];
            if (ticket?.status === 'ok') {
              outcomes.push({ token, delivered: true });
              return;
            }
            const code = ticket?.details?.error ?? UNKNOWN_FAILURE;
            outcomes.push({ token, delivered: false, code, tokenGone: code === EXPO_TOKEN_GONE });
          });
        } catch (error) {
          outcomes.push(...failedAll(chunkTokens, error));
        }
      }
      return outcomes;
    },
  };
}
