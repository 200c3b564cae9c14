// The real functions SDK against a local stand-in that speaks the callable protocol, so the test
// sees exactly what goes over the wire. Needs no emulator.
import { initializeApp } from 'firebase/app';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';

import { readCallFailure } from '../../domain/callFailure';
import type { FirebaseClientConfig } from '..';
import {
  callApproveUserAccess,
  callCancelOrder,
  callCreateOrder,
  callCreatePaystackTopUpSession,
  callCreateStaffUser,
  callDeleteUserAccess,
  callFulfillOrder,
  callSaveInventoryItem,
  callSaveInventoryItemPhoto,
  callSuspendUserAccess,
  callTopUpBalance,
} from '..';
import { invokeServerFunction } from '../callServerFunction';
import { followServerCallOutcomes, type ServerCallOutcome } from '../serverCallOutcomes';
import { type CallableAnswer, setUpCallableRecorder, sleep } from './emulatorTestKit';

/**
 * Every test here shares this one recorder: a test sets `answer` before it calls and reads `calls`
 * afterwards. The tests therefore depend on the reset below and cannot run side by side.
 */
const { recorder, config } = setUpCallableRecorder('demo-calls');

// The list is emptied in place, so code that already holds the array goes on writing to the one
// the tests read. Without this, the `calls[0]` and length checks would see an earlier test's
// calls.
beforeEach(() => {
  recorder.calls.length = 0;
  recorder.answer = () => ({ result: null });
});

/**
 * Matches no wrapper's request type on purpose. The nested list with mixed element types makes a
 * shallow or field-by-field copy show up as a difference.
 */
const payload = { userId: 'u1', amountCents: 5000, note: 'counter', nested: { list: [1, 'two'] } };

/**
 * Wrappers with different request types fit in one table only once the request type is widened to
 * `unknown`.
 */
type AnyPayloadCall = (c: FirebaseClientConfig, p: unknown) => Promise<unknown>;

/** The wrapper given whatever a caller outside the type checks might send. */
const withAnyPayload =
  <Request>(
    call: (c: FirebaseClientConfig, request: Request) => Promise<unknown>,
  ): AnyPayloadCall =>
  (c, p) =>
    call(c, p as Request);

/**
 * Each row holds the wrapper's name for the test title, the function name expected on the wire,
 * and the wrapper itself. Only wrappers that forward their request as given belong here; those
 * that build their own request body are tested one by one below.
 */
const passThrough: [string, string, AnyPayloadCall][] = [
  ['callTopUpBalance', 'topUpBalance', withAnyPayload(callTopUpBalance)],
  [
    'callCreatePaystackTopUpSession',
    'createPaystackTopUpSession',
    withAnyPayload(callCreatePaystackTopUpSession),
  ],
  ['callSaveInventoryItem', 'saveInventoryItem', withAnyPayload(callSaveInventoryItem)],
  ['callCreateStaffUser', 'createStaffUser', withAnyPayload(callCreateStaffUser)],
  ['callApproveUserAccess', 'approveUserAccess', withAnyPayload(callApproveUserAccess)],
  ['callSuspendUserAccess', 'suspendUserAccess', withAnyPayload(callSuspendUserAccess)],
  ['callDeleteUserAccess', 'deleteUserAccess', withAnyPayload(callDeleteUserAccess)],
];

describe('server function calls', () => {
  it.each(passThrough)('%s sends its payload unchanged to "%s"', async (_op, name, call) => {
    const reply = { ok: true, echoed: ['a', 2, null], deep: { value: 1.5 } };
    recorder.answer = () => ({ result: reply });

    // The reply is read into the fields its type names: these are none of them.
    await expect(call(config, payload)).resolves.toEqual({});
    // Comparing the whole array also proves that exactly one call was made. `toEqual` treats an
    // undefined property like a missing one, so `authorization: undefined` says that no
    // credentials went along, since nobody is signed in.
    expect(recorder.calls).toEqual([{ name, data: payload, authorization: undefined }]);
  });

  // The wrapper rebuilds each line from `itemId` and `quantity`, so any further property on a line
  // would stay behind. Two lines are used so that their order is checked as well.
  it('callCreateOrder wraps the lines under items, each as item id and quantity', async () => {
    recorder.answer = () => ({ result: { orderId: 'o1', totalPriceCents: 3800 } });
    const lines = [
      { itemId: 'milo', quantity: 2 },
      { itemId: 'tea', quantity: 1 },
    ];

    await expect(callCreateOrder(config, lines)).resolves.toEqual({
      orderId: 'o1',
      totalPriceCents: 3800,
    });
    expect(recorder.calls).toEqual([
      { name: 'createOrder', data: { items: lines }, authorization: undefined },
    ]);
  });

  // A reply without `totalPriceCents` still resolves, with just the `orderId`, so a caller has to
  // cope with a missing total.
  it('callCreateOrder sends an empty list as it is and passes on what it can read of an odd reply', async () => {
    recorder.answer = () => ({ result: { orderId: 'o2' } });
    await expect(callCreateOrder(config, [])).resolves.toEqual({ orderId: 'o2' });
    expect(recorder.calls[0]?.data).toEqual({ items: [] });
  });

  // The reply's `quantity: 3` is not handed on, because the result keeps only the fields its type
  // names.
  it('callSaveInventoryItemPhoto names the item and its photo address, and nothing else', async () => {
    recorder.answer = () => ({ result: { itemId: 'rusks', status: 'saved', quantity: 3 } });
    await expect(
      callSaveInventoryItemPhoto(config, 'rusks', 'https://photos.test/r.jpg'),
    ).resolves.toEqual({ itemId: 'rusks', status: 'saved' });
    expect(recorder.calls).toEqual([
      {
        name: 'saveInventoryItemPhoto',
        data: { itemId: 'rusks', imageUrl: 'https://photos.test/r.jpg' },
        authorization: undefined,
      },
    ]);
  });

  // Both wrappers take a bare order id and must wrap it themselves. The two rows differ only in
  // the function name and the status that comes back.
  it.each([
    ['callFulfillOrder', 'fulfillOrder', callFulfillOrder, 'fulfilled'],
    ['callCancelOrder', 'cancelOrder', callCancelOrder, 'cancelled'],
  ])('%s wraps the order id under orderId for "%s"', async (_op, name, call, status) => {
    const reply = { orderId: 'order-9', status };
    recorder.answer = () => ({ result: reply });
    await expect(call(config, 'order-9')).resolves.toEqual(reply);
    expect(recorder.calls).toEqual([
      { name, data: { orderId: 'order-9' }, authorization: undefined },
    ]);
  });

  // The wire status `FAILED_PRECONDITION` reaches the caller as `functions/failed-precondition`:
  // lower case, hyphens, and the SDK's prefix. Code that compares error codes has to use that
  // second form.
  it('callCancelOrder raises the refusal with the server’s own message', async () => {
    recorder.answer = () => ({
      error: {
        status: 'FAILED_PRECONDITION',
        message: 'This order has already been fulfilled, so it can no longer be cancelled.',
      },
      httpStatus: 400,
    });
    await expect(callCancelOrder(config, 'order-9')).rejects.toMatchObject({
      code: 'functions/failed-precondition',
      message: 'This order has already been fulfilled, so it can no longer be cancelled.',
    });
    expect(recorder.calls).toHaveLength(1);
  });

  it('raises the refusal of the server with its code and message, once, without a retry', async () => {
    recorder.answer = () => ({
      error: { status: 'FAILED_PRECONDITION', message: 'Insufficient balance.' },
      httpStatus: 400,
    });
    await expect(callCreateOrder(config, [{ itemId: 'milo', quantity: 1 }])).rejects.toMatchObject({
      code: 'functions/failed-precondition',
      // The SDK appends " [400]"; people see the server's own text.
      message: 'Insufficient balance.',
    });
    // A second entry would mean the order had been sent again after a refusal.
    expect(recorder.calls).toHaveLength(1);
  });

  // With HTTP status 400 the SDK turns the first text into "Stock for [400] is gone [400]". Only
  // the last bracket may be cut off, so the same number inside the sentence has to survive.
  it.each([
    ['a bracketed status inside the text', 'Stock for [400] is gone', 'Stock for [400] is gone'],
    ['brackets that are no status', 'Try again [soon]', 'Try again [soon]'],
  ])('keeps %s', async (_case, message, shown) => {
    recorder.answer = () => ({
      error: { status: 'FAILED_PRECONDITION', message },
      httpStatus: 400,
    });
    await expect(callTopUpBalance(config, payload)).rejects.toMatchObject({ message: shown });
  });

  // With HTTP status 500, "Stock changed [9]" arrives as "Stock changed [9] [500]" and must lose
  // one bracket, not two. A message that is nothing but a status name becomes empty, in either
  // spelling and even when it differs from the error's own code: `RESOURCE_EXHAUSTED` is blanked
  // here under `functions/internal`. The whole text has to be a status name, so "Internal stock
  // count is off" stays.
  it.each([
    // Only the status that the SDK appends goes; the server's own brackets stay.
    ['keeps the brackets that end a text of its own', 'Stock changed [9]', 'Stock changed [9]'],
    ['gives no message for a failure with no words of its own', 'INTERNAL', ''],
    ['gives no message for a bare status name', 'deadline-exceeded', ''],
    ['gives no message for a bare status name in capitals', 'RESOURCE_EXHAUSTED', ''],
    [
      'keeps a status name inside real words',
      'Internal stock count is off',
      'Internal stock count is off',
    ],
  ])('%s', async (_case, message, shown) => {
    recorder.answer = () => ({ error: { status: 'INTERNAL', message }, httpStatus: 500 });
    await expect(callCreateOrder(config, [{ itemId: 'milo', quantity: 1 }])).rejects.toMatchObject({
      code: 'functions/internal',
      message: shown,
    });
  });

  it('gives no message of its own when the server cannot be reached at all', async () => {
    // An app of its own, whose functions live on a port where nothing listens.
    const functions = getFunctions(initializeApp(config, 'unreachable-functions'), 'us-central1');
    // This has to come before the first call, or the call would go to the hosted address.
    // `invokeServerFunction` takes the functions instance directly, which lets the test skip the
    // shared config and its recorder.
    connectFunctionsEmulator(functions, '127.0.0.1', 1);
    await expect(
      invokeServerFunction(functions, 'createOrder', { items: [] }),
    ).rejects.toMatchObject({ code: 'functions/internal', message: '' });
  });

  it('raises a failure inside a pass-through function too', async () => {
    recorder.answer = () => ({
      error: { status: 'INTERNAL', message: 'INTERNAL' },
      httpStatus: 500,
    });
    await expect(callTopUpBalance(config, payload)).rejects.toMatchObject({
      code: 'functions/internal',
    });
  });
});

describe('request ids', () => {
  // `requestId` is split from the other options and travels in the request body, while settings
  // such as `timeoutMs` stay on the client.
  it('callCreateOrder sends the request id beside the lines when given one', async () => {
    recorder.answer = () => ({ result: { orderId: 'o1', totalPriceCents: 100 } });
    const lines = [{ itemId: 'milo', quantity: 1 }];
    await callCreateOrder(config, lines, { requestId: 'r'.repeat(24) });
    expect(recorder.calls[0]?.data).toEqual({ items: lines, requestId: 'r'.repeat(24) });
  });
});

describe('what a failed call tells of the server and the network', () => {
  // Filled by the follower registered below and emptied before each test, so it lists the reports
  // of one test in the order they came.
  const outcomes: ServerCallOutcome[] = [];
  let stopFollowing = () => undefined as void;
  // Runs after the file-wide reset, so the recorder is already clean when following starts.
  beforeEach(() => {
    outcomes.length = 0;
    stopFollowing = followServerCallOutcomes((outcome) => outcomes.push(outcome));
  });
  // A follower left in place would go on pushing into the same array, and the next test would see
  // each outcome twice.
  afterEach(() => stopFollowing());

  // Turns a rejection into a plain value that `toEqual` can compare in full. The error for a call
  // that succeeds is thrown in the first handler of `then`, which the second handler of the same
  // `then` does not catch, so an unexpected success fails the test instead of passing for a call
  // failure.
  async function failureOf(call: Promise<unknown>) {
    const error = await call.then(
      () => {
        throw new Error('the call went through');
      },
      (caught: unknown) => caught,
    );
    return { code: (error as { code?: string }).code, ...readCallFailure(error) };
  }

  // The code alone does not tell these cases apart: a dropped connection and a failure inside the
  // server both give `functions/internal`, and only `unreachable` and the reported outcome differ.
  // A refusal is the one case with `replyLost` false. A timeout reports no outcome at all, since
  // it shows neither an answer nor a missing server.
  it.each<[string, () => CallableAnswer | Promise<CallableAnswer>, object, ServerCallOutcome[]]>([
    [
      'the connection dropping after the call was taken',
      () => ({ drop: true }),
      { code: 'functions/internal', replyLost: true, unreachable: true },
      ['unreachable'],
    ],
    [
      'a failure inside the server',
      () => ({ error: { status: 'INTERNAL', message: 'INTERNAL' }, httpStatus: 500 }),
      { code: 'functions/internal', replyLost: true, unreachable: false },
      ['answered'],
    ],
    [
      'a refusal',
      () => ({ error: { status: 'FAILED_PRECONDITION', message: 'No.' }, httpStatus: 400 }),
      { code: 'functions/failed-precondition', replyLost: false, unreachable: false },
      ['answered'],
    ],
    [
      'the time running out',
      async () => {
        // The wait must stay well above the 100 ms limit set in the test body, so that the client
        // gives up first. The other rows answer at once and stay within the same limit.
        await sleep(400);
        return { result: {} };
      },
      { code: 'functions/deadline-exceeded', replyLost: true, unreachable: false },
      [],
    ],
  ])('%s', async (_case, answer, failure, reported) => {
    recorder.answer = answer;
    await expect(failureOf(callTopUpBalance(config, payload, { timeoutMs: 100 }))).resolves.toEqual(
      failure,
    );
    // The server acted on the call in every case: only the reply tells them apart.
    expect(recorder.calls).toHaveLength(1);
    expect(outcomes).toEqual(reported);
  });

  // Code, `replyLost` and `unreachable` equal those of a connection that drops after the call was
  // taken, so a caller cannot tell from them whether the server acted.
  it('marks a call to a server that is not there as never arrived', async () => {
    const functions = getFunctions(initializeApp(config, 'nowhere-functions'), 'us-central1');
    connectFunctionsEmulator(functions, '127.0.0.1', 1);
    await expect(
      failureOf(invokeServerFunction(functions, 'createOrder', { items: [] })),
    ).resolves.toEqual({
      code: 'functions/internal',
      replyLost: true,
      unreachable: true,
    });
    expect(outcomes).toEqual(['unreachable']);
  });

  // `ok` is not a field the reader picks up, yet any successful reply counts as an answer,
  // whatever it holds.
  it('reports a reply as an answer', async () => {
    recorder.answer = () => ({ result: { ok: true } });
    await callTopUpBalance(config, payload);
    expect(outcomes).toEqual(['answered']);
  });
});
