// The shared fakes come first, so that the controller loads against them.
import './support/controllerFakes';
import './support/stubScreens';

import { act } from '@testing-library/react-native';

import type { OrderRequestLine } from '../../domain';
import { advance, deferred } from '../../screens/__tests__/support/asyncControl';
import {
  confirmBasket,
  deliver,
  renderApp,
  renderSignedInDashboard,
  signInWithData,
} from './support/controllerHarness';
import { fakeBackend, lostReply } from './support/fakeBackend';
import { profileFor, sessionFor, stockItem } from './support/fixtures';
import { installMemoryStorage } from './support/memoryStorage';
import { lastDashboardProps } from './support/screenStubs';

const currentStorage = installMemoryStorage();

/**
 * These quantities are the upper bounds for the basket: at most three teas and five chips until
 * other stock is delivered.
 */
const tea = stockItem('tea', { quantity: 3 });
const chips = stockItem('chips', { quantity: 5 });

function add(itemId: string, times = 1) {
  for (let round = 0; round < times; round += 1) {
    // The props are read anew in every round, and each press has its own `act`, so the second
    // press works on the basket the first one left.
    act(() => lastDashboardProps().onAddItem(itemId));
  }
}

const basketContents = () =>
  lastDashboardProps().cartLines.map((line): [string, number] => [line.item.id, line.quantity]);

describe('the basket kept on the device', () => {
  test('comes back after a restart, bounded by the stock that arrives then', () => {
    const first = renderSignedInDashboard(sessionFor('u1'), profileFor('u1'), [tea, chips]);
    add('tea', 3);
    add('chips', 2);
    // Unmounting stands for closing the app: the state in memory goes, and what the device stored
    // stays for the next render.
    first.unmount();

    renderApp({ liveMode: true });
    deliver('auth', sessionFor('u1'));
    act(() => undefined);
    // Only two teas left now, and the chips are gone from the list.
    signInWithData(sessionFor('u1'), profileFor('u1'), [stockItem('tea', { quantity: 2 })]);
    advance(2000);
    // Three teas and two chips were kept. With a stock of two teas, the tea line is cut from 3 to
    // 2 and the chips line disappears.
    expect(basketContents()).toEqual([['tea', 2]]);
  });

  test('leaves the device when the user signs out, so the next user starts empty', () => {
    const view = renderSignedInDashboard(sessionFor('u1'), profileFor('u1'), [tea, chips]);
    add('chips', 2);
    expect(currentStorage().length).toBe(1);

    deliver('auth', null);
    // The entry goes at the report of the sign-out, while the app is still mounted, so it does not
    // depend on a clean shutdown.
    expect(currentStorage().length).toBe(0);
    view.unmount();

    renderSignedInDashboard(sessionFor('u2'), profileFor('u2'), [tea, chips]);
    expect(basketContents()).toEqual([]);
  });

  test('a store that refuses writes leaves the basket working in memory', () => {
    // Set before rendering, so that no write of this session succeeds.
    currentStorage().failWrites = true;
    renderSignedInDashboard(sessionFor('u1'), profileFor('u1'), [tea, chips]);
    add('tea', 2);
    // A fresh stock delivery bounds the basket again; it must start from the lines in memory,
    // since the store holds none of them.
    deliver('inventory', [tea, chips]);
    expect(basketContents()).toEqual([['tea', 2]]);
  });

  test('the demo keeps its basket too', () => {
    const first = renderApp({ liveMode: false });
    advance(2000);
    const itemId = lastDashboardProps().inventoryItems[0]?.id ?? '';
    add(itemId);
    first.unmount();

    renderApp({ liveMode: false });
    advance(2000);
    expect(basketContents()).toEqual([[itemId, 1]]);
  });
});

describe('an order whose reply was lost, kept with the basket', () => {
  /**
   * The server as far as the request ids go: an id it has seen answers its first order again.
   * While `dropReplies` holds, each call acts and its reply is lost on the way back.
   */
  function fakeOrderServer() {
    // `placed` is keyed by request id, so its size is the number of distinct orders the server
    // accepted, however often each was sent.
    const server = { dropReplies: true, placed: new Map<string, OrderRequestLine[]>() };
    fakeBackend.callCreateOrder.mockImplementation((_config, lines, options) => {
      const { requestId } = options as { requestId: string };
      if (!server.placed.has(requestId)) server.placed.set(requestId, lines as OrderRequestLine[]);
      // Refused only after the order was recorded: the server has acted, and the app cannot tell
      // this from a call that never arrived.
      if (server.dropReplies) return Promise.reject(lostReply());
      return Promise.resolve({ orderId: `order-${requestId}`, totalPriceCents: 600 });
    });
    return server;
  }

  /** The app starts again on this device: the same user, the stock as the server holds it now. */
  function reload(view: { unmount(): void }, items = [stockItem('tea', { quantity: 1 }), chips]) {
    // The old view has to go first, so that the new one can know the basket and the open order
    // only from storage. The default stock has one tea, what two ordered out of three leave.
    view.unmount();
    renderApp({ liveMode: true });
    signInWithData(sessionFor('u1'), profileFor('u1'), items);
    advance(2000);
  }

  // Reads the first entry only, and gives null when the store is empty.
  const storedEntry = () => JSON.parse([...currentStorage().entries.values()][0] ?? 'null');

  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  test('a press after a reload only confirms the order that went through', async () => {
    const server = fakeOrderServer();
    const view = renderSignedInDashboard(sessionFor('u1'), profileFor('u1'), [tea, chips]);
    add('tea', 2);
    expect(await confirmBasket()).toBe('unconfirmed');
    expect(server.placed.size).toBe(1);
    // Request id and lines are stored together because a resend must repeat both; the owner id
    // ties the attempt to u1.
    expect(storedEntry().unconfirmedOrder).toEqual({
      ownerId: 'u1',
      requestId: [...server.placed.keys()][0],
      lines: [{ itemId: 'tea', quantity: 2 }],
    });

    // The order took two of the three teas; the basket comes back bounded by what is left.
    reload(view);
    expect(basketContents()).toEqual([['tea', 1]]);
    // The flag comes from storage too, since this controller has sent nothing yet.
    expect(lastDashboardProps().checkoutUnconfirmed).toBe(true);

    server.dropReplies = false;
    expect(await confirmBasket()).toBe('placed');
    // Still one order: the resend used the stored id. The confirmation below counts 2 items
    // although the basket shows 1 tea, so it describes the order as first sent, not the basket cut
    // by the stock.
    expect(server.placed.size).toBe(1);
    expect(lastDashboardProps().orderConfirmation).toEqual({ itemCount: 2, totalCents: 600 });
    // Confirmed: the device keeps no attempt to resend.
    expect(storedEntry()).toEqual({ lines: {} });
  });

  test('a reload while the order is on its way resends it too', async () => {
    const server = fakeOrderServer();
    // Never settled, so the app is closed with the call still open. The attempt can be found after
    // the reload only if it was stored before the reply came.
    const reply = deferred<never>();
    fakeBackend.callCreateOrder.mockImplementationOnce((_config, lines, options) => {
      server.placed.set((options as { requestId: string }).requestId, lines as OrderRequestLine[]);
      return reply.promise;
    });
    const view = renderSignedInDashboard(sessionFor('u1'), profileFor('u1'), [tea, chips]);
    add('tea', 2);
    act(() => {
      // Not awaited, because this checkout waits for a reply that never comes.
      void lastDashboardProps().onCheckout();
    });

    reload(view);
    server.dropReplies = false;
    expect(await confirmBasket()).toBe('placed');
    expect(server.placed.size).toBe(1);
  });

  test('a changed basket is another order, with an id of its own', async () => {
    const server = fakeOrderServer();
    const view = renderSignedInDashboard(sessionFor('u1'), profileFor('u1'), [tea, chips]);
    add('tea', 2);
    await confirmBasket();
    add('chips');
    // Adding chips drops the unconfirmed attempt from the entry: its id belongs to two teas alone,
    // and reusing it would make the server answer with that first order and leave out the chips.
    expect(storedEntry()).toEqual({ lines: { tea: 2, chips: 1 } });

    // Full stock this time, so the basket returns uncut and the second order differs only through
    // the added chips.
    reload(view, [tea, chips]);
    server.dropReplies = false;
    await confirmBasket();
    expect(server.placed.size).toBe(2);
  });
});
