// The shared fakes come first, so that the controller loads against them.
import './support/controllerFakes';
import './support/stubScreens';

import { act } from '@testing-library/react-native';

import { advance } from '../../screens/__tests__/support/asyncControl';
import {
  deliver,
  renderApp,
  renderSignedInDashboard,
  signInWithData,
} from './support/controllerHarness';
import { profileFor, sessionFor, stockItem } from './support/fixtures';
import { installMemoryStorage } from './support/memoryStorage';
import { lastDashboardProps } from './support/screenStubs';

/**
 * A getter rather than the storage itself, because a new MemoryStorage replaces the old one before
 * each test and a reference kept here would go stale.
 */
const currentStorage = installMemoryStorage();

const tea = stockItem('tea', { quantity: 3 });
const chips = stockItem('chips', { quantity: 5 });

function add(itemId: string, times = 1) {
  for (let round = 0; round < times; round += 1) {
    // The props are read again for each press, so that it goes through the callback of the latest
    // render.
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
    first.unmount();

    // The unmount drops the React state but the MemoryStorage stays for the whole test, so three
    // teas can come back as two only by way of the store.
    renderApp({ liveMode: true });
    deliver('auth', sessionFor('u1'));
    act(() => undefined);
    // Only two teas left now, and the chips are gone from the list.
    signInWithData(sessionFor('u1'), profileFor('u1'), [stockItem('tea', { quantity: 2 })]);
    // The recorder still holds the first app's calls: until the dashboard shows again,
    // lastDashboardProps would return the old basket of 3 teas and 2 chips.
    advance(2000);
    expect(basketContents()).toEqual([['tea', 2]]);
  });

  test('leaves the device when the user signs out, so the next user starts empty', () => {
    const view = renderSignedInDashboard(sessionFor('u1'), profileFor('u1'), [tea, chips]);
    add('chips', 2);
    expect(currentStorage().length).toBe(1);

    deliver('auth', null);
    expect(currentStorage().length).toBe(0);
    view.unmount();

    // The same stock is on offer to u2, so an empty basket can't be put down to missing items.
    renderSignedInDashboard(sessionFor('u2'), profileFor('u2'), [tea, chips]);
    expect(basketContents()).toEqual([]);
  });

  test('a store that refuses writes leaves the basket working in memory', () => {
    currentStorage().failWrites = true;
    renderSignedInDashboard(sessionFor('u1'), profileFor('u1'), [tea, chips]);
    add('tea', 2);
    // A second stock delivery makes the controller look at the basket again, which must survive
    // without a stored copy.
    deliver('inventory', [tea, chips]);
    expect(basketContents()).toEqual([['tea', 2]]);
  });

  test('the demo keeps its basket too', () => {
    const first = renderApp({ liveMode: false });
    advance(2000);
    // The demo brings its own stock, so the id is taken from its first item.
    const itemId = lastDashboardProps().inventoryItems[0]?.id ?? '';
    add(itemId);
    first.unmount();

    renderApp({ liveMode: false });
    advance(2000);
    expect(basketContents()).toEqual([[itemId, 1]]);
  });
});
