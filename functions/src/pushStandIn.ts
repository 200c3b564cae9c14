import { FieldValue } from 'firebase-admin/firestore';

import { type PushOutcome, pushProviderOf, type PushSender, refusedAsInvalid } from './pushSender';
import { storedCollection } from './store';

/**
 * The sender of the emulators, where no provider can be reached: it sends nothing out and
 * records each delivery in `push_deliveries` instead, so tests and anyone running the app
 * locally can see what would have gone to which device. A token of no known shape is refused
 * as invalid, as a provider would.
 */
export const pushStandIn: PushSender = {
  async send(tokens, message) {
    const deliveries = storedCollection('pushDeliveries');
    const batch = deliveries.firestore.batch();
    const outcomes: PushOutcome[] = tokens.map((token) => {
      if (pushProviderOf(token) === null) return refusedAsInvalid(token);
      batch.create(deliveries.doc(), {
        token,
        title: message.title,
        body: message.body,
        url: message.url,
        noticeId: message.noticeId,
        createdAt: FieldValue.serverTimestamp(),
      });
      return { token, delivered: true };
    });
    await batch.commit();
    return outcomes;
  },
};
