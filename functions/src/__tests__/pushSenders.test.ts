/*
 * Checks the path from a notice to the push services without contacting any of them. A token's
 * shape decides its provider, `routeByTokenShape` groups tokens by that, and the FCM and Expo
 * senders turn the replies into one outcome per token. Those outcomes are then summed up as
 * failure counts and a list of tokens to forget. Small fakes stand in for the provider clients,
 * recording what they were asked to send and answering as the test decides. The wording of the
 * notices is checked at the end.
 */
import type { BatchResponse, MulticastMessage } from 'firebase-admin/messaging';

import { readPushTokens, summariseOutcomes } from '../deliverNotice';
import { nameInNotice, newOrderText, orderCancelledText } from '../noticeTexts';
import {
  type ExpoPushMessage,
  expoPushSender,
  type ExpoPushTicket,
  fcmPushSender,
} from '../pushProviders';
import {
  type PushMessage,
  pushProviderOf,
  type PushSender,
  routeByTokenShape,
} from '../pushSender';

const message: PushMessage = {
  title: 'Ambrel',
  body: 'Your order is ready to collect.',
  url: '/',
  noticeId: 'n1',
};

/**
 * Numbered so that every token differs, and long enough to be read as an FCM registration rather
 * than as junk.
 */
const fcmToken = (n: number) => `fcm-token-${String(n).padStart(4, '0')}:APA91bExampleExample`;
const expoToken = (n: number) => `ExponentPushToken[device-${n}]`;

describe('pushProviderOf', () => {
  // Null means that no provider would issue such a token. The right prefix is not enough: the part
  // after it must have content of an acceptable form, and FCM tokens, which have no prefix, are
  // judged by length and characters.
  it.each([
    ['an Expo token', 'ExponentPushToken[a1b2c3d4e5]', 'expo'],
    ['an Expo token of the newer spelling', 'ExpoPushToken[a1b2c3d4e5]', 'expo'],
    ['an empty Expo token', 'ExponentPushToken[]', null],
    ['an Expo token with a space', 'ExponentPushToken[with space]', null],
    ["the emulators' stand-in", 'standin:3f9c1b2a7d6e4f80', 'standin'],
    ['a stand-in with too short an id', 'standin:short', null],
    ['an FCM registration', fcmToken(1), 'fcm'],
    ['a short text', 'too-short', null],
    ['an empty text', '', null],
    ['a text with spaces', 'has spaces in it but is long enough', null],
    ['a text longer than any token', 'a'.repeat(4097), null],
  ])('reads %s as %s', (_label, token, provider) => {
    expect(pushProviderOf(token)).toBe(provider);
  });
});

describe('routeByTokenShape', () => {
  // A sender that reports success for every token and keeps one entry per call, so a test can tell
  // "not called" from "called with an empty list".
  function recording(): PushSender & { sent: string[][] } {
    const sent: string[][] = [];
    return {
      sent,
      send: async (tokens) => {
        // The list is copied, so the record stays as it was at the time of the call even if the
        // caller changes its array later.
        sent.push([...tokens]);
        return tokens.map((token) => ({ token, delivered: true }));
      },
    };
  }

  it('hands each token to the sender of its provider and refuses the rest as gone', async () => {
    const expo = recording();
    const fcm = recording();
    const outcomes = await routeByTokenShape({ expo, fcm }).send(
      [fcmToken(1), expoToken(1), 'standin:3f9c1b2a7d6e4f80', 'junk', fcmToken(2)],
      message,
    );

    expect(expo.sent).toEqual([[expoToken(1)]]);
    expect(fcm.sent).toEqual([[fcmToken(1), fcmToken(2)]]);
    expect(outcomes.filter((outcome) => !outcome.delivered)).toEqual([
      {
        token: 'standin:3f9c1b2a7d6e4f80',
        delivered: false,
        code: 'invalid-token',
        tokenGone: true,
      },
      { token: 'junk', delivered: false, code: 'invalid-token', tokenGone: true },
    ]);
  });

  // An unneeded call would be recorded as `[[]]`, so the empty `sent` shows that the Expo sender
  // was not called.
  it('calls no provider that has no token', async () => {
    const expo = recording();
    const fcm = recording();
    await routeByTokenShape({ expo, fcm }).send([fcmToken(1)], message);
    expect(expo.sent).toEqual([]);
  });
});

describe('fcmPushSender', () => {
  type Reply = BatchResponse['responses'][number];
  const ok: Reply = { success: true, messageId: 'm' };
  // The cast goes through `unknown` because the fake error is a plain object with no more than a
  // code and a message.
  const failed = (code: string) =>
    ({ success: false, error: { code, message: code } }) as unknown as Reply;

  // `answer` decides what a call returns: a list of replies in the order of the tokens, or an
  // Error, which is thrown as if the whole call had failed.
  function messaging(answer: (call: MulticastMessage) => Reply[] | Error) {
    const calls: MulticastMessage[] = [];
    return {
      calls,
      sendEachForMulticast: async (call: MulticastMessage): Promise<BatchResponse> => {
        calls.push(call);
        const replies = answer(call);
        if (replies instanceof Error) throw replies;
        return {
          responses: replies,
          successCount: replies.filter((reply) => reply.success).length,
          failureCount: replies.filter((reply) => !reply.success).length,
        };
      },
    };
  }

  it('sends a data message and forgets only the tokens FCM calls gone', async () => {
    // Replies match tokens by position, so the four answers cover one success, two kinds of dead
    // token and one temporary failure.
    const client = messaging(() => [
      ok,
      failed('messaging/registration-token-not-registered'),
      failed('messaging/invalid-registration-token'),
      failed('messaging/quota-exceeded'),
    ]);
    const tokens = [1, 2, 3, 4].map(fcmToken);

    const outcomes = await fcmPushSender(client).send(tokens, message);

    expect(client.calls).toEqual([
      {
        tokens,
        data: {
          title: 'Ambrel',
          body: 'Your order is ready to collect.',
          url: '/',
          noticeId: 'n1',
        },
        webpush: { headers: { Urgency: 'high', TTL: '86400' } },
      },
    ]);
    // `toEqual` treats a key set to undefined as absent, so this separately requires that no
    // `notification` key exists. With one, FCM's web client would display the message by itself.
    expect(client.calls[0]).not.toHaveProperty('notification');
    // A token over quota still belongs to a working device, so it counts as failed but must not be
    // forgotten.
    expect(outcomes).toEqual([
      { token: tokens[0], delivered: true },
      {
        token: tokens[1],
        delivered: false,
        code: 'messaging/registration-token-not-registered',
        tokenGone: true,
      },
      {
        token: tokens[2],
        delivered: false,
        code: 'messaging/invalid-registration-token',
        tokenGone: true,
      },
      { token: tokens[3], delivered: false, code: 'messaging/quota-exceeded', tokenGone: false },
    ]);
  });

  it('sends 500 tokens a call, and counts a call that failed against each of its tokens', async () => {
    const failure = Object.assign(new Error('unreachable'), { code: 'app/network-error' });
    // 1001 tokens split into 500, 500 and 1, so a call with a single token is the last one, and
    // that is the one made to fail.
    const client = messaging((call) =>
      call.tokens.length === 1 ? failure : call.tokens.map(() => ok),
    );
    const tokens = Array.from({ length: 1001 }, (_, n) => fcmToken(n));

    const outcomes = await fcmPushSender(client).send(tokens, message);

    expect(client.calls.map((call) => call.tokens.length)).toEqual([500, 500, 1]);
    expect(outcomes.filter((outcome) => outcome.delivered)).toHaveLength(1000);
    // The outcome takes its code from the thrown error. `tokenGone` stays false, because an
    // unreachable service says nothing about the token. The last outcome belongs to the last
    // token, so results keep the order of the input.
    expect(outcomes.at(-1)).toEqual({
      token: tokens[1000],
      delivered: false,
      code: 'app/network-error',
      tokenGone: false,
    });
  });
});

describe('expoPushSender', () => {
  // Tickets answer messages by position, so `answer` must return as many as it was given.
  function expoClient(answer: (messages: ExpoPushMessage[]) => ExpoPushTicket[]) {
    const calls: ExpoPushMessage[][] = [];
    return {
      calls,
      sendPushNotificationsAsync: async (messages: ExpoPushMessage[]) => {
        calls.push(messages);
        return answer(messages);
      },
    };
  }
  // Narrower than `pushProviderOf`, which also accepts the `ExpoPushToken[` spelling. That lets a
  // test hand over a token which the client's own check turns down.
  const isExpoToken = (token: string) => token.startsWith('ExponentPushToken[');

  it('sends the notice with its page, and forgets a device the service no longer knows', async () => {
    // Three tickets for four tokens: the one that `isExpoToken` rejects must be dropped before
    // sending, or the tickets would no longer line up with the devices.
    const client = expoClient(() => [
      { status: 'ok', id: 'ticket-1' },
      { status: 'error', message: 'gone', details: { error: 'DeviceNotRegistered' } },
      { status: 'error', message: 'slow down', details: { error: 'MessageRateExceeded' } },
    ]);
    const tokens = [expoToken(1), expoToken(2), expoToken(3), 'ExpoPushToken[not-ours]'];

    const outcomes = await expoPushSender(client, isExpoToken).send(tokens, message);

    expect(client.calls[0]?.[0]).toEqual({
      to: expoToken(1),
      title: 'Ambrel',
      body: 'Your order is ready to collect.',
      data: { url: '/', noticeId: 'n1' },
      sound: 'default',
      priority: 'high',
      ttl: 86_400,
    });
    // The locally refused token may come anywhere among the outcomes, so the order is left open.
    // The length check after it rules out duplicates and extras.
    expect(outcomes).toEqual(
      expect.arrayContaining([
        { token: expoToken(1), delivered: true },
        { token: expoToken(2), delivered: false, code: 'DeviceNotRegistered', tokenGone: true },
        { token: expoToken(3), delivered: false, code: 'MessageRateExceeded', tokenGone: false },
        {
          token: 'ExpoPushToken[not-ours]',
          delivered: false,
          code: 'invalid-token',
          tokenGone: true,
        },
      ]),
    );
    expect(outcomes).toHaveLength(4);
  });

  it('sends at most 100 messages a request', async () => {
    const client = expoClient((messages) => messages.map(() => ({ status: 'ok', id: 't' })));
    const tokens = Array.from({ length: 250 }, (_, n) => expoToken(n));

    await expoPushSender(client, isExpoToken).send(tokens, message);

    // 250 messages need three requests, the last one with the 50 left over.
    expect(client.calls.map((call) => call.length)).toEqual([100, 100, 50]);
  });
});

describe('what a delivery records', () => {
  // Repeated tokens are kept once, so a device is not sent the same notice twice. Entries that are
  // not text, and empty ones, are skipped, and a value that is no list counts as having no tokens.
  it.each([
    [
      ['a', 'b', 'a'],
      ['a', 'b'],
    ],
    [['a', 7, null, '', { token: 'b' }], ['a']],
    ['a', []],
    [null, []],
    [undefined, []],
  ])('reads the stored tokens %j as %j', (stored, tokens) => {
    expect(readPushTokens(stored)).toEqual(tokens);
  });

  // The quota failure shows up in the counts but not in `goneTokens`, so that device stays
  // registered.
  it('counts failures by code and lists the gone tokens', () => {
    expect(
      summariseOutcomes([
        { token: 'a', delivered: true },
        { token: 'b', delivered: false, code: 'invalid-token', tokenGone: true },
        { token: 'c', delivered: false, code: 'invalid-token', tokenGone: true },
        { token: 'd', delivered: false, code: 'messaging/quota-exceeded', tokenGone: false },
      ]),
    ).toEqual({
      failures: { 'invalid-token': 2, 'messaging/quota-exceeded': 1 },
      goneTokens: ['b', 'c'],
    });
  });
});

describe('notice texts', () => {
  // The count is of units and takes the singular for 1. Amounts are given in cents, so 123 456
  // reads as 1 234,56.
  it.each([
    [1, 1500, 'New order from Sipho Ndlovu: 1 item, R\u00a015,00.'],
    [3, 4600, 'New order from Sipho Ndlovu: 3 items, R\u00a046,00.'],
    [12, 123_456, 'New order from Sipho Ndlovu: 12 items, R\u00a01\u00a0234,56.'],
  ])('%i units for %i cents read "%s"', (units, cents, text) => {
    expect(newOrderText('Sipho Ndlovu', units, cents)).toBe(text);
  });

  // 1e300 is too large to show as an exact amount. The notice then leaves the sum out instead of
  // failing, since the cancel itself still has to be told.
  it.each([
    [4600, 'Your order of R\u00a046,00 was cancelled and refunded.'],
    [1e300, 'Your order was cancelled and refunded.'],
  ])('a cancel refunding %p cents reads "%s"', (cents, text) => {
    expect(orderCancelledText(cents)).toBe(text);
  });

  // Runs of white space, line breaks included, become one space. Without a usable name the part of
  // the e-mail address before the @ is used; if that is blank as well, or the address is missing,
  // the text falls back to "a member".
  it.each([
    ['  Sipho\n Ndlovu ', 'sipho@pantry.test', 'Sipho Ndlovu'],
    ['', 'sipho@pantry.test', 'sipho'],
    [undefined, ' @pantry.test', 'a member'],
    [42, undefined, 'a member'],
  ])('names %j (e-mail %j) as "%s"', (displayName, email, name) => {
    expect(nameInNotice(displayName, email)).toBe(name);
  });
});
