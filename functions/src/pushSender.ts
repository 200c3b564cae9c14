// One small interface for sending a notice to devices, whatever service carries it. A device's
// token says which: Expo push tokens go through the Expo push service (phones), other tokens are
// Firebase Cloud Messaging registrations (browsers). `standin:` tokens come from builds against
// the emulators, where nothing leaves the machine.

/** What a device is sent: the notice's texts and the page a tap opens. */
export interface PushMessage {
  title: string;
  body: string;
  url: string;
  noticeId: string;
}

/** What became of one token: delivered to the provider, or refused with the provider's code. */
export type PushOutcome =
  | { token: string; delivered: true }
  | {
      token: string;
      delivered: false;
      code: string;
      /** The provider will never deliver to this token again: it should be forgotten. */
      tokenGone: boolean;
    };

export interface PushSender {
  /** One outcome per token, in any order; a sender fails only when it could not try at all. */
  send(tokens: readonly string[], message: PushMessage): Promise<PushOutcome[]>;
}

export type PushProvider = 'expo' | 'fcm' | 'standin';

// Token texts as each provider hands them out. An FCM registration token is base64url text with
// a colon or two; an Expo token is "ExponentPushToken[...]" (or the newer "ExpoPushToken[...]").
const EXPO_TOKEN = /^Expo(?:nent)?PushToken\[[^\]\s]{1,200}\]$/;
const STANDIN_TOKEN = /^standin:[A-Za-z0-9_-]{8,100}$/;
const FCM_TOKEN = /^[A-Za-z0-9_:-]{20,4096}$/;

/** The provider a token belongs to, by its shape; null for a text no provider gives out. */
export function pushProviderOf(token: string): PushProvider | null {
  if (EXPO_TOKEN.test(token)) return 'expo';
  if (STANDIN_TOKEN.test(token)) return 'standin';
  if (FCM_TOKEN.test(token)) return 'fcm';
  return null;
}

/** The code recorded for a token that no provider could take. */
export const INVALID_TOKEN = 'invalid-token';

export function refusedAsInvalid(token: string): PushOutcome {
  return { token, delivered: false, code: INVALID_TOKEN, tokenGone: true };
}

/**
 * Sends each token through the sender of its provider. A stand-in token outside the emulators
 * (a build against them signed in here, say) and a text of no known shape are refused as
 * invalid, so the trigger forgets them.
 */
export function routeByTokenShape(senders: { expo: PushSender; fcm: PushSender }): PushSender {
  return {
    async send(tokens, message) {
      const byProvider = { expo: [] as string[], fcm: [] as string[] };
      const refused: PushOutcome[] = [];
      for (const token of tokens) {
        const provider = pushProviderOf(token);
        if (provider === 'expo' || provider === 'fcm') byProvider[provider].push(token);
        else refused.push(refusedAsInvalid(token));
      }
      const [expo, fcm] = await Promise.all([
        byProvider.expo.length ? senders.expo.send(byProvider.expo, message) : [],
        byProvider.fcm.length ? senders.fcm.send(byProvider.fcm, message) : [],
      ]);
      return [...refused, ...expo, ...fcm];
    },
  };
}
