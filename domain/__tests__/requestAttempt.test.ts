/*
 * Checks when a retry reuses its request id and when it gets a new one. keepOrRenewAttempt keeps
 * an attempt while the payload is the same; chooseOrderAttempt also allows for a basket that
 * shrank because the lost order itself used up the stock. Reusing the id lets a server recognise a
 * repeated order, so a wrong choice could place it twice or resend an old one.
 */
import type { OrderRequestLine } from '../records';
import { chooseOrderAttempt, keepOrRenewAttempt, type RequestAttempt } from '../requestAttempt';
import { item } from './fixtures';

const lines = (...pairs: [string, number][]): OrderRequestLine[] =>
  pairs.map(([itemId, quantity]) => ({ itemId, quantity }));

/**
 * A fixed id differs from 'kept-id', so the result shows whether a new id was drawn.
 */
const newId = () => 'new-id';

describe('keepOrRenewAttempt', () => {
  const same = (a: number, b: number) => a === b;
  const kept: RequestAttempt<number> = { requestId: 'kept-id', payload: 1300, replyLost: true };

  it('keeps the attempt while it asks the same, whatever became of it', () => {
    // The very same object comes back, so its replyLost mark survives the retry.
    expect(keepOrRenewAttempt(kept, 1300, same, newId)).toBe(kept);
    expect(keepOrRenewAttempt({ ...kept, replyLost: false }, 1300, same, newId).requestId).toBe(
      'kept-id',
    );
  });

  // A renewed attempt starts with replyLost false, even when the one it replaces had lost its
  // reply.
  it.each<[string, RequestAttempt<number> | null]>([
    ['nothing was tried', null],
    ['the last attempt asked for something else', kept],
  ])('starts afresh when %s', (_case, before) => {
    expect(keepOrRenewAttempt(before, 1500, same, newId)).toEqual({
      requestId: 'new-id',
      payload: 1500,
      replyLost: false,
    });
  });
});

describe('chooseOrderAttempt', () => {
  // Tea's last unit went with the order whose reply was lost; chips has plenty left.
  const stock = [item('tea', { quantity: 0 }), item('chips', { quantity: 5 })];
  const sent = lines(['tea', 1], ['chips', 2]);

  // Bounded by the stock, the sent order loses its tea and leaves two chips. A basket of exactly
  // that, after a lost reply, is taken as the same order; one chip or three means the user changed
  // it. After a refusal nothing was bought, so the smaller basket is a new order.
  it.each<[string, boolean, OrderRequestLine[], string]>([
    ['the same basket after a lost reply', true, sent, 'kept-id'],
    ['the same basket after a refusal', false, sent, 'kept-id'],
    ['a lost order whose basket the stock has bounded since', true, lines(['chips', 2]), 'kept-id'],
    ['a refused order whose basket the stock has bounded', false, lines(['chips', 2]), 'new-id'],
    ['a basket the user changed after a lost reply', true, lines(['chips', 1]), 'new-id'],
    ['a basket grown after a lost reply', true, lines(['chips', 3]), 'new-id'],
  ])('%s sends the attempt %s', (_case, replyLost, basket, requestId) => {
    const kept = { requestId: 'kept-id', payload: sent, replyLost };
    const attempt = chooseOrderAttempt(kept, basket, stock, newId);
    expect(attempt.requestId).toBe(requestId);
    // A kept attempt goes as it was sent; a new one sends the basket.
    expect(attempt.payload).toEqual(requestId === 'kept-id' ? sent : basket);
  });

  it('starts afresh when nothing was tried', () => {
    expect(chooseOrderAttempt(null, sent, stock, newId)).toEqual({
      requestId: 'new-id',
      payload: sent,
      replyLost: false,
    });
  });
});
